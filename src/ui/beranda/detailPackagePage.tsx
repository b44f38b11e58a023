import { useWindowDimensions } from 'react-native';

import { ActionButton } from '../../components/ActionButton';
import { LabelValueRow } from '../../components/LabelValueRow';
import { PageScaffold } from '../../components/PageScaffold';
import { PictureHeader } from '../../components/PictureHeader';
import { ProductPanel } from '../../components/ProductPanel';
import { SwipeTabs } from '../../components/SwipeTabs';
import { daysText } from '../../data/productValues';
import { openHome } from '../../navigation/home';
import { HomeTab, type PageProps } from '../../navigation/types';
import { usePagePush } from '../../navigation/usePagePush';
import { formatRupiah } from '../../utils/money';
import { materialColors, velantrixPallete } from '../../velantrixPallete';

import { DetailPackageChannelPage } from './detailPackageChannelPage';
import { DetailPackageDeskripsiPage } from './detailPackageDeskripsiPage';

/**
 * `as const` keeps the keys as literal types for `renderTab` to compare. That function tests for
 * 'deskripsi' alone and gives any other key the channel text, so a third tab needs its own branch
 * there.
 */
const TABS = [
  { key: 'deskripsi', title: 'Deskripsi' },
  { key: 'channel', title: 'Channel' },
] as const;

/** One catalogue product before it is bought; everything shown comes with the page. */
export function DetailPackagePage({ navigation, route }: PageProps<'DetailPackagePage'>) {
  const push = usePagePush();
  const product = route.params;
  const { height } = useWindowDimensions();

  return (
    <PageScaffold edges="none" scroll={false} background={velantrixPallete.grey}>
      <PictureHeader
        uri={product.productImage}
        onBack={() => openHome(navigation, HomeTab.beranda)}
        background={materialColors.unselected}
        placeholderColor={materialColors.unselected}
      />
      <ProductPanel
        smallPicture={product.productImageSmall}
        name={product.productName}
        price={formatRupiah(product.price)}
      >
        <LabelValueRow label="Masa Berlaku" value={daysText(product.durationDays)} />
        <SwipeTabs
          tabs={TABS}
          style={{ height: height / 5 }}
          renderTab={(key) =>
            key === 'deskripsi' ? (
              <DetailPackageDeskripsiPage text={product.productDescription} />
            ) : (
              <DetailPackageChannelPage text={product.channelList} />
            )
          }
        />
        <ActionButton
          label="BELI PAKET"
          pill
          onPress={() =>
            push('PaymentPage', {
              productImage: product.productImage,
              productName: product.productName,
              durationDays: product.durationDays,
              price: product.price,
              productId: product.productId,
            })
          }
        />
      </ProductPanel>
    </PageScaffold>
  );
}
