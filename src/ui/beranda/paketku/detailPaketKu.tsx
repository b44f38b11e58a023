/*
 * Shows one active package from its route params alone: nothing is queried when the page opens, so
 * the figures are those the list held when the card was tapped. The params fill the picture
 * header, the panel with its rows and the two tabs. Renewing is the one step that reaches beyond
 * them: the service goes to `useRenewal`, and the values it hands back, not the params, become
 * those of the payment page.
 */
import { useWindowDimensions } from 'react-native';

import { ActionButton } from '../../../components/ActionButton';
import { LabelValueRow } from '../../../components/LabelValueRow';
import { PageScaffold } from '../../../components/PageScaffold';
import { PictureHeader } from '../../../components/PictureHeader';
import { ProductPanel } from '../../../components/ProductPanel';
import { SwipeTabs } from '../../../components/SwipeTabs';
import { useRenewal } from '../../../data/payment/useRenewal';
import { daysText } from '../../../data/productValues';
import type { PageProps } from '../../../navigation/types';
import { usePagePush } from '../../../navigation/usePagePush';
import { formatRupiah } from '../../../utils/money';
import { velantrixPallete } from '../../../velantrixPallete';

import { ChannelPaketkuPage } from './channelPaketkuPage';
import { DeskrispiPaketkuPage } from './deskrispiPaketkuPage';

const TABS = [
  { key: 'deskripsi', title: 'Deskripsi' },
  { key: 'channel', title: 'Channel' },
] as const;

/** One active package as the list gave it, with the way to renew it; back returns to the list. */
export function DetailPaketkuPage({ navigation, route }: PageProps<'DetailPaketkuPage'>) {
  const push = usePagePush();
  const service = route.params;
  // The callback runs once there are values to pay for. They can differ from what this page shows:
  // a package listed at 15000 whose catalogue price is now 20000 opens the payment page with
  // 20000.
  const renew = useRenewal((values) => push('PaymentPage', values));
  const { height } = useWindowDimensions();
  // Formatted once for two places, the panel's heading and the "Harga" row, so both read the same:
  // "15000" gives "Rp. 15.000".
  const price = formatRupiah(service.price);

  // The page itself doesn't scroll, so the tabs get a fixed share of the window: a height of 800
  // leaves them 160.
  return (
    <PageScaffold edges="belowStatusBar" scroll={false} background={velantrixPallete.mainColor}>
      <PictureHeader
        uri={service.productImage}
        onBack={() => navigation.goBack()}
        background={velantrixPallete.mainColor}
      />
      <ProductPanel
        smallPicture={service.productImageSmall}
        name={service.productName}
        price={price}
      >
        <LabelValueRow label="Masa Berlaku" value={daysText(service.durationDays)} />
        <LabelValueRow label="Mulai" value={service.startDatetime ?? ''} />
        <LabelValueRow label="Berakhir" value={service.endDatetime ?? ''} />
        <LabelValueRow label="Harga" value={price} />
        <SwipeTabs
          tabs={TABS}
          style={{ height: height / 5 }}
          renderTab={(key) =>
            key === 'deskripsi' ? (
              <DeskrispiPaketkuPage text={service.productDescription} />
            ) : (
              <ChannelPaketkuPage countChannellist={service.countChannellist} />
            )
          }
        />
        <ActionButton label="PERPANJANG" pill onPress={() => void renew(service)} />
      </ProductPanel>
    </PageScaffold>
  );
}
