import { TabPlaceholder } from '../../home/tabPlaceholder';

export function DetailPaketkuPage() {
  return <TabPlaceholder title="PaketKu" />;
}
