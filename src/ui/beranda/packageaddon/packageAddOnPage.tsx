import { TabPlaceholder } from '../../home/tabPlaceholder';

export function PackageAddOnPage() {
  return <TabPlaceholder title="Pilih Paket & Add On" />;
}
