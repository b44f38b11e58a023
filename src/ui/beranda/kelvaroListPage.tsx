import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  isDefaultBox,
  type ProfileList,
  type VelantrixGetProfileDetailList,
} from '../../api/model/profile';
import { CardList } from '../../components/CardList';
import { CentredText } from '../../components/CentredText';
import { ListCard } from '../../components/ListCard';
import { PageScaffold } from '../../components/PageScaffold';
import { useSnackbar } from '../../components/PageSnackbar';
import { pullToRefresh } from '../../components/PullToRefresh';
import { RecordView } from '../../components/RecordView';
import { RefusalDialog } from '../../components/RefusalDialog';
import { useProfile } from '../../data/resources';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { Appbar, Icon, Text, TouchableRipple } from '../../paper';
import { chooseBox, WRITE_FAILED_TEXT } from '../../signin/state';
import { iconSize, radius, spacing, textSize, touchTarget } from '../../theme';
import { debugLog } from '../../utils/debugLog';
import { materialColors } from '../../velantrixPallete';

const NO_BOX_TEXT = 'Tidak ada Kelvaro pada akun ini.';

/** The boxes of the first account; screens never look further. */
function boxesOf(answer: ProfileList): VelantrixGetProfileDetailList[] {
  // A missing account list, an empty one, or an account without boxes all come out as an empty
  // array, which the page shows as `NO_BOX_TEXT`.
  return answer.velantrixGetProfileList?.[0]?.velantrixGetProfileDetailList ?? [];
}

/** The Kelvaros on the account; choosing one makes it the box this phone uses. */
export function KelvaroListPage({ navigation, route }: PageProps<'KelvaroListPage'>) {
  const { serialNumber } = route.params;
  const [checks, setChecks] = useState<boolean[]>([]);
  const showSnackbar = useSnackbar();
  const boxes = useProfile(serialNumber, {
    onAnswer: (outcome) => {
      if (outcome.kind === 'accepted') setChecks(boxesOf(outcome.record).map(isDefaultBox));
    },
  });

  const leave = () =>
    navigation.canGoBack() ? navigation.goBack() : openHome(navigation, HomeTab.beranda);

  // The new home screen reads the box in use as it starts, so both writes must be done first;
  // when they could not be, the page stays with the box in use as it was.
  const choose = async (sn: string, boxAlias: string | undefined) => {
    const chosen = await chooseBox(sn, boxAlias);
    if (chosen.ok) openHome(navigation, HomeTab.beranda);
    else showSnackbar(WRITE_FAILED_TEXT);
  };

  // The tick shows only until the boxes come again, which a toggle asks for: the service's
  // default decides.
  const itemChange = (index: number, value: boolean) => {
    setChecks((current) => current.map((checked, i) => (i === index ? value : checked)));
    debugLog('Checktest : ', String(value));
    boxes.sendAgain();
  };

  const body = (
    <RecordView
      state={boxes}
      pull={boxes}
      refusal={(text) => <RefusalDialog title="Kelvaro" message={text ?? ''} onOk={leave} />}
      empty={{
        when: (record) => boxesOf(record).length === 0,
        view: () => <CentredText text={NO_BOX_TEXT} />,
      }}
    >
      {(record) => (
        <CardList
          data={boxesOf(record)}
          refreshControl={pullToRefresh(boxes)}
          paddingVertical={LIST_INSET}
          paddingHorizontal={LIST_INSET}
          keyOf={(box, index) => `${box.sn ?? ''}-${index}`}
          renderCard={(item, index) => {
            const { sn, boxAlias } = item;
            return (
              <BoxCard
                box={item}
                checked={checks[index] ?? false}
                onChoose={sn ? () => choose(sn, boxAlias) : undefined}
                onCheck={(value) => itemChange(index, value)}
              />
            );
          }}
        />
      )}
    </RecordView>
  );

  return (
    <PageScaffold
      title="Pilih Kelvaro"
      scroll={false}
      actions={
        <Appbar.Action
          icon="plus"
          color={materialColors.text}
          accessibilityLabel="Tambah Kelvaro"
          style={styles.target}
          onPress={() => navigation.replace('SerialNumberPage')}
        />
      }
    >
      {body}
    </PageScaffold>
  );
}

function BoxCard({
  box,
  checked,
  onChoose,
  onCheck,
}: {
  box: VelantrixGetProfileDetailList;
  checked: boolean;
  /** Absent for a box without a serial number, which cannot be used. */
  onChoose?: () => void;
  onCheck: (value: boolean) => void;
}) {
  // Also names the card when the alias is missing or empty, and is part of the tick's label, so
  // ticks on boxes with different serial numbers can be told apart.
  const serialLine = `SN ${box.sn ?? ''}`;
  return (
    <ListCard
      label={box.boxAlias || serialLine}
      onPress={onChoose}
      title={<Text style={styles.alias}>{box.boxAlias ?? ''}</Text>}
      subtitle={<Text style={styles.serial}>{serialLine}</Text>}
      trailing={null}
      control={
        <CheckMark
          checked={checked}
          onPress={() => onCheck(!checked)}
          label={`Kelvaro utama ${serialLine}`}
        />
      }
    />
  );
}

/** The default-box tick, as large as any control a finger must find. */
function CheckMark({
  checked,
  onPress,
  label,
}: {
  checked: boolean;
  onPress: () => void;
  label: string;
}) {
  // Keeps no state of its own: a press reports to `BoxCard`, which passes on the opposite of
  // `checked`, and the new value comes back as a prop.
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The web build reads the state only from this.
      aria-checked={checked}
      accessibilityLabel={label}
      borderless
      style={styles.checkMark}
    >
      <Icon
        source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={iconSize.large}
        color={checked ? materialColors.red : materialColors.secondaryText}
      />
    </TouchableRipple>
  );
}

const LIST_INSET = spacing.xsPlus;

/**
 * The tick's radius is half its 48 side, which makes the pressed area a circle.
 */
const styles = StyleSheet.create({
  alias: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  serial: { fontSize: textSize.body, color: materialColors.text },
  target: { width: touchTarget, height: touchTarget },
  checkMark: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: radius.target,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xs,
  },
});
