import { TabPlaceholder } from '../home/tabPlaceholder';

export function DetailPesanPage() {
  return <TabPlaceholder title="Detail Pesan" />;
}
