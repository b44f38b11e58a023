/*
 * Collects an e-mail address, a topic with its sub-topic and a description, and posts them as a
 * help request. The topics are loaded once on opening and fill two drop-downs; choosing a topic
 * also sets the sub-topic, so the pair always belongs together. Sending checks the trimmed texts
 * first, and only an accepted answer leaves the page. Dropdown holds nothing but its open state
 * and its measured width; the choice itself lives in the page.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Topik, VelantrixTopikDetailDetailList } from '../../api/model/topik';
import { csHelp, topics } from '../../api/requests';
import { ActionButton } from '../../components/ActionButton';
import { FormField } from '../../components/FormField';
import { PageScaffold } from '../../components/PageScaffold';
import { useSnackbar } from '../../components/PageSnackbar';
import { usePagePost } from '../../data/usePagePost';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { Button, Menu, Text } from '../../paper';
import { useSignedIn } from '../../signin/state';
import { radius, spacing, textSize, touchTarget } from '../../theme';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

/**
 * Used for a load that fails and for one that is accepted but brings no topics, so both look the
 * same to the subscriber.
 */
const TOPICS_FAILED_TEXT = 'Failed';

/** A request to customer service about a topic and sub-topic; replies arrive in the inbox. */
export function BantuanCsPage({ navigation }: PageProps<'BantuanCsPage'>) {
  // The box name and phone number are read with the others but not used here.
  const prefs = useSignedIn(['defaultSerial', 'serialNumber', 'phoneNo', 'mail']);
  // Carries both the loading of the topics and the sending; the outcome's kind tells whether the
  // record may be used.
  const post = usePagePost();
  const showSnackbar = useSnackbar();
  // The field shows the stored e-mail once read, until the subscriber changes it.
  const [typedEmail, setEmail] = useState<string>();
  const email = typedEmail ?? prefs?.mail ?? '';
  const [description, setDescription] = useState('');
  // Stays empty until the load succeeds, which keeps both drop-downs disabled. The two states
  // below hold entries out of this list, not copies of their names.
  const [topicList, setTopicList] = useState<Topik[]>([]);
  const [topic, setTopic] = useState<Topik>();
  const [subTopic, setSubTopic] = useState<VelantrixTopikDetailDetailList>();

  // Topics must be changed through here and not by setTopic alone; otherwise a sub-topic of the
  // previous topic would stay chosen and be sent with the new one.
  const chooseTopic = (chosen: Topik) => {
    setTopic(chosen);
    // A missing or empty list gives undefined, which clears the earlier choice.
    setSubTopic(chosen.velantrixTopikDetailDetailList?.[0]);
  };

  // The topics load once, behind the loading dialog, as the page opens.
  useEffect(() => {
    // The effect's own callback may return only a cleanup function, never a promise, so the
    // asynchronous work sits in this inner function.
    const getTopikList = async () => {
      const outcome = await post(topics(), {
        dialog: { message: 'Please wait.....', background: velantrixPallete.white },
        failureText: TOPICS_FAILED_TEXT,
      });
      // The failure text was handed to post above, so nothing more is shown here; the form stays
      // usable without topics.
      if (outcome.kind !== 'accepted') return;
      const list = outcome.record.velantrixTopikList ?? [];
      const first = list[0];
      // An accepted answer without entries is no failure to post, so the page has to report it
      // itself.
      if (!first) {
        showSnackbar(TOPICS_FAILED_TEXT);
        return;
      }
      setTopicList(list);
      // Preselects the first topic and, through it, its first sub-topic, so a request can be sent
      // without touching the drop-downs.
      chooseTopic(first);
    };
    void getTopikList();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, []);

  const onSend = async () => {
    // A field of spaces alone is as empty as one with nothing typed.
    const sentEmail = email.trim();
    const sentDescription = description.trim();
    // The e-mail is checked before the description and each check returns, so at most one message
    // appears per press and nothing is posted.
    if (sentEmail.length === 0) return showSnackbar('Kolom email wajib diisi');
    if (sentDescription.length === 0) return showSnackbar('Masukan kendala yang kamu alami');
    // Topic and sub-topic may be undefined, after a failed load or for a topic without sub-topics;
    // the request is sent all the same.
    const outcome = await post(
      csHelp(prefs?.serialNumber, sentEmail, topic?.topik, subTopic?.subTopik, sentDescription),
    );
    // On any other outcome the page stays, and with it the state holding the typed texts and
    // choices.
    if (outcome.kind === 'accepted') openHome(navigation, HomeTab.pesan);
  };

  return (
    <PageScaffold title="Bantuan" barTone="red" scroll="bare">
      <View style={styles.band} />
      <View style={styles.column}>
        <FormField label="Email" value={email} onChangeText={setEmail} autoCapitalize="none" />
        <Dropdown
          label="Topik"
          entries={topicList}
          nameOf={(entry) => entry.topik ?? ''}
          selected={topic}
          onSelect={chooseTopic}
        />
        <Dropdown
          label="Sub Topik"
          entries={topic?.velantrixTopikDetailDetailList ?? []}
          nameOf={(entry) => entry.subTopik ?? ''}
          selected={subTopic}
          onSelect={setSubTopic}
        />
        <FormField
          label="Jelaskan kendala yang kamu alami"
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={6}
          style={styles.description}
        />
        <View style={styles.buttons}>
          <ActionButton label="KIRIM" inRow onPress={onSend} />
          <ActionButton
            label="BATAL"
            variant="secondary"
            inRow
            onPress={() => openHome(navigation, HomeTab.profile)}
          />
        </View>
      </View>
    </PageScaffold>
  );
}

/** A labelled drop-down; with no entries it is disabled and shows its hint. */
function Dropdown<E>({
  label,
  entries,
  nameOf,
  selected,
  onSelect,
}: {
  /**
   * Serves as the accessibility label of the button and also as the hint while nothing is
   * selected.
   */
  label: string;
  entries: E[];
  /**
   * Gives an entry's visible name. Names may repeat, so the menu keys add the index to them.
   */
  nameOf: (entry: E) => string;
  /**
   * The parent owns the choice: a press only reports the entry through onSelect, and the field
   * changes when the parent passes it back here.
   */
  selected: E | undefined;
  onSelect: (entry: E) => void;
}) {
  const [open, setOpen] = useState(false);
  // The menu opens as wide as its field, which only layout knows.
  const [fieldWidth, setFieldWidth] = useState<number>();
  // Undefined stands for no choice and brings the hint in the secondary colour. An entry whose
  // name is empty still counts as chosen and shows an empty field.
  const shown = selected === undefined ? undefined : nameOf(selected);
  // Until the first layout there is no width to pass and the menu keeps its own. Later both width
  // and maxWidth are set, so a field 300 wide gives a menu of exactly 300.
  const width = fieldWidth === undefined ? undefined : { width: fieldWidth, maxWidth: fieldWidth };
  return (
    <View style={styles.dropdown}>
      <Text style={styles.label}>{label}</Text>
      <Menu
        // A new menu for each opening: on the web, Paper's menu opened in place shuts again as
        // soon as it is drawn.
        key={String(open)}
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={[styles.menu, width]}
        anchor={
          <View onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}>
            <Button
              mode="outlined"
              onPress={() => setOpen(true)}
              disabled={entries.length === 0}
              accessibilityLabel={label}
              icon="menu-down"
              textColor={shown === undefined ? materialColors.secondaryText : materialColors.text}
              style={styles.anchor}
              contentStyle={styles.anchorContent}
              labelStyle={styles.anchorLabel}
            >
              {shown ?? label}
            </Button>
          </View>
        }
      >
        {entries.map((entry, index) => (
          <Menu.Item
            key={`${nameOf(entry)}-${index}`}
            title={nameOf(entry)}
            accessibilityLabel={nameOf(entry)}
            style={width}
            contentStyle={styles.menuEntry}
            titleStyle={styles.menuText}
            onPress={() => {
              // A Paper menu does not close when an item is pressed, so it is closed here before
              // the choice is reported.
              setOpen(false);
              onSelect(entry);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

/**
 * Paper puts a button's icon before its text; row-reverse with space-between moves the arrow to
 * the right end and keeps the text at the left.
 */
const styles = StyleSheet.create({
  band: {
    height: spacing.lg,
    backgroundColor: velantrixPallete.red,
    borderBottomLeftRadius: spacing.lg,
    borderBottomRightRadius: spacing.lg,
  },
  column: { padding: spacing.md, gap: spacing.sm },
  dropdown: { gap: spacing.xs },
  label: { fontSize: textSize.body, color: materialColors.secondaryText },
  anchor: { borderRadius: radius.xs },
  anchorContent: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    minHeight: touchTarget,
  },
  anchorLabel: { fontSize: textSize.title, marginHorizontal: spacing.md },
  menu: { backgroundColor: velantrixPallete.white },
  // Paper holds an entry's text to the width of its own narrow menu.
  menuEntry: { flexShrink: 1, maxWidth: '100%' },
  menuText: { color: materialColors.text },
  description: { minHeight: 120 },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
});
