/*
 * Loads the JSON seed of the world and returns it typed, or throws. The zod schemas check the form
 * of single entries first; loadFixture then checks what a schema cannot see, namely that messages,
 * transactions and services point to existing boxes and products. The exported types are inferred
 * from the same schemas, so a change to a schema changes the types with it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { z } from 'zod';

/**
 * The fixed width with leading zeros lets stamps be sorted as plain text, which
 * World.transactionsOf relies on.
 */
const stamp = z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, 'yyyy-MM-dd HH:mm:ss');
/**
 * The character class has no dot, so "promo/a-1.png" passes and "../a.png" does not.
 */
const assetPath = z.string().regex(/^[a-z0-9/_-]+\.png$/, 'a picture under server/public');

/**
 * Serials must be upper case here because World.findBox upper-cases the wanted serial and compares
 * exactly; a lower-case seed serial could not be found.
 */
const box = z.object({
  sn: z.string().regex(/^[A-Z0-9]+$/),
  model: z.string(),
  alias: z.string().optional(),
  default: z.boolean(),
  custAcct: z.string(),
});

/**
 * At least one box is required, since accounts are looked up through the serial of a box.
 */
const account = z.object({
  userId: z.string(),
  name: z.string(),
  phone: z.string(),
  recoveryEmail: z.string().optional(),
  city: z.string(),
  region: z.string(),
  boxes: z.array(box).min(1),
});

const product = z.object({
  id: z.string(),
  category: z.string(),
  name: z.string(),
  description: z.string(),
  /** A product without a picture: the app shows its remote logo instead. */
  image: assetPath.optional(),
  imageSmall: assetPath,
  price: z.number().int().positive(),
  durationDays: z.number().int().positive(),
  channels: z.array(z.string()),
  sort: z.number().int(),
});

/**
 * z.object drops keys it does not list, so a new field in the JSON stays out of the result until
 * it is added here.
 */
const fixtureSchema = z.object({
  accounts: z.array(account).min(1),
  products: z.array(product).min(1),
  taglines: z.array(z.object({ caption: z.string(), title: z.string() })),
  promos: z.array(
    z.object({
      id: z.string(),
      title: z.string(),
      shortDesc: z.string(),
      longDesc: z.string(),
      terms: z.string(),
      image: assetPath,
    }),
  ),
  help: z.array(
    z.object({ category: z.string(), question: z.string(), answer: z.string(), order: z.number() }),
  ),
  topics: z.array(z.object({ name: z.string(), subTopics: z.array(z.string()) })),
  messages: z.array(
    z.object({
      id: z.string(),
      sn: z.string(),
      title: z.string(),
      message: z.string(),
      date: stamp,
      read: z.boolean(),
    }),
  ),
  transactions: z.array(
    z.object({
      sn: z.string(),
      invoiceNo: z.string(),
      date: stamp,
      productId: z.string(),
      statusText: z.string(),
      statusCode: z.string(),
      source: z.string(),
    }),
  ),
  services: z.array(
    z.object({ sn: z.string(), productId: z.string(), startedDaysAgo: z.number().int().min(0) }),
  ),
  ovo: z.object({
    notRegistered: z.array(z.string()),
    expired: z.array(z.string()),
    cancelled: z.array(z.string()),
  }),
});

export type Fixture = z.infer<typeof fixtureSchema>;
export type FixtureAccount = z.infer<typeof account>;
export type FixtureProduct = z.infer<typeof product>;

export const DEFAULT_FIXTURE_PATH = path.join(__dirname, '..', 'fixture', 'world.json');

/** Reads and checks the seed of the world; a broken fixture stops the server at start. */
export function loadFixture(file: string = DEFAULT_FIXTURE_PATH): Fixture {
  // safeParse returns schema errors instead of throwing, so the message can name the file. A
  // missing file or malformed JSON throws before that point.
  const parsed = fixtureSchema.safeParse(JSON.parse(readFileSync(file, 'utf8')));
  if (!parsed.success) {
    throw new Error(`Fixture ${file} is not valid:\n${z.prettifyError(parsed.error)}`);
  }
  const fixture = parsed.data;
  const serials = new Set(fixture.accounts.flatMap((a) => a.boxes.map((b) => b.sn)));
  const productIds = new Set(fixture.products.map((p) => p.id));
  // Gathers the broken references first, so one failed start reports them together. A transaction
  // with both an unknown box and an unknown product is listed once.
  const problems = [
    ...fixture.messages.filter((m) => !serials.has(m.sn)).map((m) => `message ${m.id}: ${m.sn}`),
    ...fixture.transactions
      .filter((t) => !serials.has(t.sn) || !productIds.has(t.productId))
      .map((t) => `transaction ${t.invoiceNo}`),
    ...fixture.services
      .filter((s) => !serials.has(s.sn) || !productIds.has(s.productId))
      .map((s) => `service ${s.sn}/${s.productId}`),
  ];
  if (problems.length > 0) {
    throw new Error(`Fixture ${file} names unknown boxes or products: ${problems.join(', ')}`);
  }
  return fixture;
}
