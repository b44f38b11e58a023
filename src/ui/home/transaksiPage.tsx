import { TabPlaceholder } from './tabPlaceholder';

export function TransaksiPage() {
  return <TabPlaceholder title="Transaksi" />;
}
