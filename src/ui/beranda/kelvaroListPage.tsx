import { TabPlaceholder } from '../home/tabPlaceholder';

export function KelvaroListPage() {
  return <TabPlaceholder title="Pilih Kelvaro" />;
}
