import { TabPlaceholder } from '../home/tabPlaceholder';

export function ChangePhonePage() {
  return <TabPlaceholder title="Perubahan No Telepon" />;
}
