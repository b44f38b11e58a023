import { TabText } from '../../../components/TabText';

/** The "Deskripsi" tab of an active package. */
export function DeskrispiPaketkuPage({ text }: { text: string | undefined }) {
  return <TabText text={text} />;
}
