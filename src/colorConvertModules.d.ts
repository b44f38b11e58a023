/** The parts of `color-convert` that `colorConvert.ts` builds its routes from. */
declare module 'color-convert/conversions' {
  type Conversion = ((channels: number[]) => unknown) & { conversion?: string[] };
  const conversions: Record<
    string,
    { channels: number; labels: string | string[] } & Record<string, Conversion>
  >;
  // The table is the module's whole value, hence `export =`.
  export = conversions;
}

declare module 'color-convert/route' {
  type Conversion = ((channels: number[]) => unknown) & { conversion?: string[] };
  // Keyed by target model: one call serves all the targets of `fromModel`.
  function route(fromModel: string): Record<string, Conversion>;
  export = route;
}
