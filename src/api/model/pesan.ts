import { defineAnswerRecord, defineRecord, envelopeFields, list, text } from './record';

/**
 * The keys of one message, shared by the inbox list and the message detail so both decode and
 * encode alike. "Message" writes line breaks as a backslash followed by n.
 */
export const pesanFields = {
  id: text('ID'),
  title: text('Title'),
  message: text('Message'),
  inputDate: text('inputDate'),
  isRead: text('isRead'),
} as const;

/** One message of the inbox. */
export class PesanList extends defineRecord(pesanFields) {}

/** The "/pesan" answer: the inbox. */
export class PesanModel extends defineAnswerRecord({
  ...envelopeFields,
  pesanList: list('PesanList', PesanList),
}) {}

/** Only exactly "True" means read; "true", "1", other values and absence mean unread. */
export function isRead(message: { isRead?: string }): boolean {
  return message.isRead === 'True';
}
