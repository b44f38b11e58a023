import { TabPlaceholder } from '../home/tabPlaceholder';

export function ChangeEmailPage() {
  return <TabPlaceholder title="Ubah Recovery Data" />;
}
