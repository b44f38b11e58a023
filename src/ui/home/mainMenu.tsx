import { TabPlaceholder } from './tabPlaceholder';

export function MainMenu() {
  return <TabPlaceholder title="Beranda" />;
}
