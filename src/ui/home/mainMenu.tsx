/*
 * Draws the first home tab from three sources: the taglines, the product catalogue and the home
 * services. The tagline answer comes first in the chain: an accepted record is handed to the
 * catalogue hook, and the services hook is told once the taglines are no longer waiting. The
 * catalogue hook also yields the stored preferences, which fill the box label and the reminder.
 * Packages and add-ons are separate states, so one area can fail or load without the other, and a
 * single pull covers all four requests.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { isAddOn, isPaket, type GetAllProductList, type Products } from '../../api/model/product';
import type { Tagline } from '../../api/model/tagline';
import { AppLogo } from '../../components/AppLogo';
import { PageScaffold } from '../../components/PageScaffold';
import { ProductCard } from '../../components/ProductCard';
import { pullToRefresh, together, type Refreshable } from '../../components/PullToRefresh';
import { RecordView } from '../../components/RecordView';
import { useRenewal } from '../../data/payment/useRenewal';
import { daysText, productValues } from '../../data/productValues';
import { useHomeCatalogue, useHomeServices, useTaglines } from '../../data/resources';
import { PackageTab, type ValueOf } from '../../navigation/types';
import { usePagePush } from '../../navigation/usePagePush';
import { Button, Card, Icon, Text } from '../../paper';
import { iconSize, radius, size, spacing, textSize } from '../../theme';
import { formatRupiah } from '../../utils/money';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

import { RenewalReminder } from './renewalReminder';
import { useTappedRenewal } from './useTappedRenewal';

/** Each home section shows this many products at most; "Lihat Semua >" lists them all. */
const SECTION_SIZE = 5;

/**
 * Both texts are optional, so `{}` is a valid heading that draws as empty lines.
 */
interface Heading {
  caption?: string;
  title?: string;
}

/** Entry 0 heads the packages, entry 1 the add-ons; a missing entry leaves its heading empty. */
function headingsOf(list: Tagline[]): [Heading, Heading] | undefined {
  // `undefined` means "nothing to show" and is different from a pair of empty headings, which
  // would wipe the current ones. With a single tagline the pair is still returned: the packages
  // get its texts, and the add-ons get a heading with both fields undefined.
  if (list.length === 0) return undefined;
  const [first, second] = list;
  return [
    { caption: first?.tagline1, title: first?.tagline2 },
    { caption: second?.tagline1, title: second?.tagline2 },
  ];
}

/** The "/tagline" headings; an answer without any leaves them as they were. */
function useHeadings() {
  // Starts as two empty headings, so the pair can be destructured and drawn before any answer has
  // come.
  const [headings, setHeadings] = useState<[Heading, Heading]>([{}, {}]);
  const answer = useTaglines((outcome) => {
    // Gives `false` for an outcome that was not accepted and `undefined` for an empty or missing
    // list. Both fail the test below, so the headings change only when there is at least one
    // tagline.
    const read =
      outcome.kind === 'accepted' && headingsOf(outcome.record.velantrixTAGLINEList ?? []);
    if (read) setHeadings(read);
  });
  // `answered` is undefined until an answer is accepted, while `answer` keeps the full state. The
  // caller needs both: the record for the catalogue, and the state for the pull and to know when
  // waiting is over.
  return { headings, answered: answer.kind === 'accepted' ? answer.record : undefined, answer };
}

/** The "Beranda" tab: the chosen box, shortcuts, and the first packages and add-ons on sale. */
export function MainMenu() {
  const push = usePagePush();
  const { headings, answered, answer } = useHeadings();
  // An accepted tagline record makes the catalogue be asked for again in both areas. If the
  // taglines fail, `answered` stays undefined and the catalogue goes on without them.
  const { prefs, packages, addOns } = useHomeCatalogue(answered);
  // The flag turns true on any outcome, a failure included, so broken taglines do not keep the
  // services back for good.
  const services = useHomeServices(prefs, answer.kind !== 'waiting');
  const [packageHeading, addOnHeading] = headings;
  // A pull of the add-on list, the tab's one vertical list, asks for the whole tab again.
  const pull = together(answer, packages, addOns, services);
  // One renewal for the card's "PERPANJANG" and a tapped phone reminder, under one guard.
  const renew = useRenewal((payment) => push('PaymentPage', payment));
  // Must receive the same `renew` as the reminder card below. A second `useRenewal` here would
  // have a guard of its own, and the two ways in could then start a renewal each.
  useTappedRenewal(renew);

  // Packages and add-ons share this: `productValues` turns either into the parameters of the
  // detail page, so both lists open the same page.
  const openDetail = (product: GetAllProductList) =>
    push('DetailPackagePage', productValues(product));
  const openAll = (initialTab: ValueOf<typeof PackageTab>) =>
    push('PackageAddOnPage', { initialTab });
  // Reads "Ruang Tamu >" for a box of that name, and just " >" until the preferences are read or
  // when no name is stored. It is both the visible text and the spoken label.
  const boxLabel = `${prefs?.defaultSerial ?? ''} >`;

  return (
    <PageScaffold edges="none" scroll={false}>
      {/* The logo row is the tab's title for screen readers. */}
      <View
        style={styles.topRow}
        accessible
        accessibilityRole="header"
        accessibilityLabel="Beranda"
      >
        <AppLogo style={styles.logo} />
        <Image source={require('../../../assets/nonton.png')} style={styles.nonton} />
      </View>
      <View style={styles.panel}>
        <Pressable
          onPress={() =>
            push('KelvaroListPage', {
              serialNumber: prefs?.serialNumber,
              phoneNo: prefs?.phoneNo,
            })
          }
          accessibilityRole="button"
          accessibilityLabel={boxLabel}
        >
          <Text style={styles.boxName}>{boxLabel}</Text>
        </Pressable>
        <View style={styles.shortcuts}>
          <Shortcut
            label="PAKETKU"
            picture={require('../../../assets/paketku.png')}
            onPress={() => push('PaketKuPage')}
          />
          <Shortcut
            label="PROMO"
            picture={require('../../../assets/promo.png')}
            onPress={() => push('PromoPage')}
          />
        </View>
      </View>
      <RenewalReminder
        serialNumber={prefs?.serialNumber}
        renew={renew}
        onSeeAll={() => push('PaketKuPage')}
      />
      <SectionHeading heading={packageHeading} onSeeAll={() => openAll(PackageTab.paket)} />
      <View style={styles.strip}>
        <RecordView state={packages}>
          {(record) => <PackageStrip products={record} onOpen={openDetail} />}
        </RecordView>
      </View>
      <SectionHeading heading={addOnHeading} onSeeAll={() => openAll(PackageTab.addOn)} />
      <View style={styles.addOns}>
        <RecordView state={addOns} pull={pull}>
          {(record) => <AddOnList products={record} onOpen={openDetail} pull={pull} />}
        </RecordView>
      </View>
    </PageScaffold>
  );
}

function Shortcut({
  label,
  picture,
  onPress,
}: {
  label: string;
  /**
   * In React Native, `require` of an image gives a numeric asset id, hence the type.
   */
  picture: number;
  onPress: () => void;
}) {
  return (
    <Button
      mode="elevated"
      onPress={onPress}
      accessibilityLabel={label}
      buttonColor={velantrixPallete.white}
      textColor={materialColors.text}
      icon={() => <Image source={picture} style={styles.shortcutPicture} />}
      style={styles.shortcut}
      labelStyle={styles.shortcutLabel}
    >
      {label}
    </Button>
  );
}

/**
 * Missing texts become empty strings, so the "Lihat Semua >" link is there, and works, before the
 * taglines arrive and when they never do.
 */
function SectionHeading({ heading, onSeeAll }: { heading: Heading; onSeeAll: () => void }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.caption}>{heading.caption ?? ''}</Text>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{heading.title ?? ''}</Text>
        <Pressable onPress={onSeeAll} accessibilityRole="link" accessibilityLabel="Lihat Semua >">
          <Text style={styles.seeAll}>Lihat Semua &gt;</Text>
        </Pressable>
      </View>
    </View>
  );
}

function PackageStrip({
  products,
  onOpen,
}: {
  products: Products;
  onOpen: (product: GetAllProductList) => void;
}) {
  // The filter must run before the cut. For a catalogue starting P1, A1, X1, P2, P3, P4, P5,
  // cutting first would leave three packages, while filtering first gives all five. A missing list
  // counts as empty. The rows are keyed by position, so repeated or missing product ids cannot
  // clash.
  const shown = (products.getAllProductList ?? []).filter(isPaket).slice(0, SECTION_SIZE);
  return (
    <FlatList
      horizontal
      data={shown}
      keyExtractor={(_product, index) => String(index)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.stripContent}
      renderItem={({ item }) => <PackageCard product={item} onPress={() => onOpen(item)} />}
    />
  );
}

/**
 * The name is limited to one line because the strip has a fixed height. A missing name gives an
 * empty text and an empty label, and the card can still be pressed.
 */
function PackageCard({ product, onPress }: { product: GetAllProductList; onPress: () => void }) {
  return (
    <Card mode="elevated" style={styles.packageCard}>
      {/* Paper's own pressable card is no button to a screen reader: this one is, by its name. */}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={product.productName ?? ''}
      >
        <View style={styles.redBar} />
        <View style={styles.packageTexts}>
          <Text style={styles.packageName} numberOfLines={1}>
            {product.productName ?? ''}
          </Text>
          <Text style={styles.packagePrice}>{formatRupiah(product.price)}</Text>
          <View style={styles.duration}>
            <Icon
              source="timer-outline"
              size={iconSize.small}
              color={materialColors.secondaryText}
            />
            <Text style={styles.small}>{daysText(product.durationDays)}</Text>
          </View>
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * Unlike the strip above, this list scrolls vertically, so it is the one that carries the refresh
 * control. `pull` stands for the whole tab's requests, not just the add-ons.
 */
function AddOnList({
  products,
  onOpen,
  pull,
}: {
  products: Products;
  onOpen: (product: GetAllProductList) => void;
  pull: Refreshable;
}) {
  // Same order as for the packages: filter, then cut. With no add-ons the list is drawn without
  // rows but keeps its refresh control, so a pull is still possible.
  const shown = (products.getAllProductList ?? []).filter(isAddOn).slice(0, SECTION_SIZE);
  return (
    <FlatList
      data={shown}
      refreshControl={pullToRefresh(pull)}
      keyExtractor={(_product, index) => String(index)}
      renderItem={({ item }) => (
        <ProductCard
          picture={item.productImage}
          name={item.productName}
          details={
            <Text style={styles.small}>
              {`${formatRupiah(item.price)} . ${daysText(item.durationDays)}`}
            </Text>
          }
          actionLabel="BELI"
          onAction={() => onOpen(item)}
        />
      )}
    />
  );
}

/**
 * `strip` has a fixed height, while `addOns` takes what is left of the page and so gives its list
 * a bounded area to scroll in. `packageCard` and its texts have to fit within the strip's 95
 * units, less its vertical padding.
 */
const styles = StyleSheet.create({
  topRow: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.md,
  },
  logo: { height: size.inlinePicture, width: 110 },
  nonton: { height: 100, width: 150, resizeMode: 'contain' },
  panel: {
    backgroundColor: velantrixPallete.mainColor,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
    alignItems: 'center',
    gap: spacing.sm,
  },
  boxName: { color: velantrixPallete.white, fontWeight: 'bold', fontSize: textSize.body },
  shortcuts: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  shortcut: { borderRadius: radius.md },
  shortcutPicture: { width: size.inlinePicture, height: size.inlinePicture, resizeMode: 'contain' },
  shortcutLabel: { fontWeight: 'bold', fontSize: textSize.body },
  heading: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  caption: { fontSize: textSize.small, color: materialColors.text },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: textSize.body, color: materialColors.text },
  seeAll: { fontSize: textSize.body, color: materialColors.text },
  strip: { height: 95 },
  stripContent: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, gap: spacing.sm },
  packageCard: {
    width: 250,
    backgroundColor: velantrixPallete.white,
    borderRadius: radius.md,
    marginVertical: spacing.xxs,
  },
  redBar: {
    height: 6,
    backgroundColor: velantrixPallete.mainColor,
    borderTopLeftRadius: radius.md,
    borderTopRightRadius: radius.md,
  },
  packageTexts: {
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xsPlus,
    gap: spacing.xxs,
  },
  packageName: { fontWeight: 'bold', fontSize: textSize.title, color: materialColors.text },
  packagePrice: {
    fontWeight: 'bold',
    fontSize: textSize.body,
    color: materialColors.secondaryText,
  },
  duration: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  small: { fontSize: textSize.small, color: materialColors.text },
  addOns: { flex: 1 },
});
