import { TabText } from '../../../components/TabText';

/** The "Deskripsi" tab of a promotion: its long description. */
export function DeskrispiPromoPage({ text }: { text: string | undefined }) {
  return <TabText text={text} />;
}
