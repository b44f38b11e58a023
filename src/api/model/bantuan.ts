import { defineAnswerRecord, defineRecord, envelopeFields, list, text } from './record';

/** One help article; "Answer" is an HTML fragment. */
export class HelpList extends defineRecord({
  category: text('Category'),
  question: text('Question'),
  answer: text('Answer'),
  order: text('Order'),
}) {}

/** The "/help" answer. */
export class Bantuan extends defineAnswerRecord({
  ...envelopeFields,
  helpList: list('HelpList', HelpList),
}) {}
