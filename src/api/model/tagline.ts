import { defineRecord, list, text } from './record';

/** One tagline of the home menu: a caption and a section title. */
export class Tagline extends defineRecord({
  tagline1: text('Tagline1'),
  tagline2: text('Tagline2'),
}) {
  override toString(): string {
    return `Tagline{Tagline1: ${this.tagline1 ?? 'null'}, Tagline2: ${this.tagline2 ?? 'null'}}`;
  }
}

/** The "/tagline" answer, read for its list alone: the page consults neither status nor code. */
export class TaglineAnswer extends defineRecord({
  velantrixTAGLINEList: list('VelantrixTAGLINEList', Tagline),
}) {}
