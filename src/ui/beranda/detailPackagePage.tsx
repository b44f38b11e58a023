import { TabPlaceholder } from '../home/tabPlaceholder';

export function DetailPackagePage() {
  return <TabPlaceholder title="Detail Paket" />;
}
