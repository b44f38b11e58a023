import { TabPlaceholder } from './tabPlaceholder';

export function Profile() {
  return <TabPlaceholder title="Profil" />;
}
