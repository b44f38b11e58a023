import { TabPlaceholder } from '../home/tabPlaceholder';

export function DetailTransaksiPage() {
  return <TabPlaceholder title="Detail Transaksi" />;
}
