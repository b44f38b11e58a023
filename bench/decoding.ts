/*
 * Times the catalogue decoder under Node and returns one ratio figure. The same text feeds two
 * closures, a bare JSON.parse and a parse followed by Products.fromJson; both are warmed up, then
 * timed in alternation, and their medians are divided. The decoder's output is checked once,
 * before any timing.
 */
import { performance } from 'node:perf_hooks';

import { isJsonObject } from '../src/api/json';
import { Products } from '../src/api/model/product';

import { measured, ms, median, type Figure } from './figure';
import { catalogueText } from './services';

const ENTRIES = 5000;
const WARM_UP = 10;
const ROUNDS = 30;

function timeEach(rounds: number, work: () => unknown): number[] {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return times;
}

/** Decoding the whole catalogue, parse included, against the bare parse of the same text. */
export async function decodingFigure(): Promise<Figure> {
  const text = await catalogueText(ENTRIES);

  const decode = () => {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new Error('the catalogue answer is not an object');
    return Products.fromJson(json);
  };
  // A decoder that dropped entries would look fast, so a wrong count or a missing list throws
  // here.
  const decoded = decode();
  if (decoded.getAllProductList?.length !== ENTRIES) {
    throw new Error(`decoded ${decoded.getAllProductList?.length} entries, not ${ENTRIES}`);
  }
  const parse = () => JSON.parse(text) as unknown;

  // These times are discarded: early calls run before the engine has optimised the code.
  timeEach(WARM_UP, parse);
  timeEach(WARM_UP, decode);
  // Interleaved rounds, so a slower stretch of the machine weighs on both alike.
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    parseTimes.push(...timeEach(1, parse));
    decodeTimes.push(...timeEach(1, decode));
  }
  const parsed = median(parseTimes);
  const full = median(decodeTimes);
  // A decode of 25 ms over a parse of 10 ms gives 2.5, within the target of 3.
  return measured(
    'Decoding ("/getallproduct", 5,000 entries)',
    full,
    parsed,
    3,
    `JSON.parse + Products.fromJson ${ms(full)} vs JSON.parse ${ms(parsed)} ` +
      `of the same ${(text.length / 1024).toFixed(0)} kB text, median of ${ROUNDS}`,
  );
}
