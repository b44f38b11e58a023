import { TabPlaceholder } from '../../home/tabPlaceholder';

export function PaketKuPage() {
  return <TabPlaceholder title="PaketKu" />;
}
