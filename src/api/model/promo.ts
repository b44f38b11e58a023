import { defineAnswerRecord, defineRecord, envelopeFields, list, text } from './record';

/** One promotion of the promotions list. */
export class VelantrixPROMOList extends defineRecord({
  id: text('ID'),
  title: text('Title'),
  shortDesc: text('ShortDesc'),
  imageURL: text('ImageURL'),
}) {}

/** The "/promo" answer. */
export class Promo extends defineAnswerRecord({
  ...envelopeFields,
  velantrixPROMOList: list('VelantrixPROMOList', VelantrixPROMOList),
}) {}
