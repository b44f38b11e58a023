import conversions from 'color-convert/conversions';
import route from 'color-convert/route';

/*
 * `color-convert`, as `color` uses it, with each model's routes to the others built when one of
 * them is first used instead of all of them as the package loads: Paper's theme parses a few
 * colours as the app starts, and building the 210 routes up front was the largest part of the
 * launch that no screen needed. The bundler gives this module to `color` in the package's place
 * (metro.config.js); the conversions and the routes are the package's own.
 */

type Channels = number[];
type Conversion = ((...args: unknown[]) => unknown) & { conversion?: string[] };
type RoutedConversion = Conversion & { raw: Conversion };
type ModelConversions = { readonly channels: number; readonly labels: string | string[] } & Record<
  string,
  RoutedConversion
>;

/** Takes channels as one array or as separate arguments, as the package's conversions do. */
function wrap(fn: (channels: Channels) => unknown, rounded: boolean): Conversion {
  const wrapped: Conversion = (...args: unknown[]) => {
    const first = args[0];
    if (first === undefined || first === null) return first;
    const channels = ((first as Channels).length > 1 ? first : args) as Channels;
    const result = fn(channels);
    if (rounded && typeof result === 'object' && result !== null) {
      const values = result as number[];
      for (let i = 0; i < values.length; i += 1) values[i] = Math.round(values[i]!);
    }
    return result;
  };
  if ('conversion' in fn) wrapped.conversion = (fn as Conversion).conversion;
  return wrapped;
}

function modelConversions(fromModel: string, models: string[]): ModelConversions {
  const conversionsFrom = {} as ModelConversions;
  Object.defineProperty(conversionsFrom, 'channels', { value: conversions[fromModel]!.channels });
  Object.defineProperty(conversionsFrom, 'labels', { value: conversions[fromModel]!.labels });
  let routes: ReturnType<typeof route> | undefined;
  for (const toModel of models) {
    if (toModel === fromModel) continue;
    Object.defineProperty(conversionsFrom, toModel, {
      configurable: true,
      enumerable: true,
      get() {
        routes ??= route(fromModel);
        const fn = routes[toModel];
        const routed = fn && Object.assign(wrap(fn, true), { raw: wrap(fn, false) });
        Object.defineProperty(conversionsFrom, toModel, {
          value: routed,
          configurable: true,
          enumerable: true,
          writable: true,
        });
        return routed;
      },
    });
  }
  return conversionsFrom;
}

const models = Object.keys(conversions);
const convert: Record<string, ModelConversions> = {};
for (const model of models) convert[model] = modelConversions(model, models);

export type ColorConvert = typeof convert;

// `color` requires the package's object itself, as CommonJS gives it.
module.exports = convert;
