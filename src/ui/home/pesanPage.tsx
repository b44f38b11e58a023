import { TabPlaceholder } from './tabPlaceholder';

export function Pesan() {
  return <TabPlaceholder title="Pesan" />;
}
