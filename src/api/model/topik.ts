import { defineRecord, list, text } from './record';

/** One sub-topic of a customer-service topic. */
export class VelantrixTopikDetailDetailList extends defineRecord({
  subTopik: text('SubTopik'),
}) {}

/** One customer-service topic, an element of the "/topik" answer's "VelantrixTopikList". */
export class Topik extends defineRecord({
  topik: text('Topik'),
  velantrixTopikDetailDetailList: list(
    'VelantrixTopikDetailDetailList',
    VelantrixTopikDetailDetailList,
  ),
}) {}

/** The "/topik" answer, read for its list alone: the page consults neither status nor code. */
export class TopikAnswer extends defineRecord({
  velantrixTopikList: list('VelantrixTopikList', Topik),
}) {}
