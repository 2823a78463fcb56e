import { fieldOf, NO_FEATURES, OPT_INS } from '../config/stationSettings';

/** The registry's features, loaded afresh with these settings. */
function buildFeaturesWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let registry!: typeof import('./optInParts');
    jest.isolateModules(() => {
      registry = jest.requireActual('./optInParts');
    });
    return registry.BUILD_FEATURES;
  } finally {
    for (const { name } of OPT_INS) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

describe("the build's features", () => {
  it('are all off with no opt-in set', () => {
    const unset = Object.fromEntries(OPT_INS.map(({ name }) => [name, '']));
    expect(buildFeaturesWith(unset)).toEqual(NO_FEATURES);
  });

  it.each(OPT_INS.map(({ name }) => name))('turn on %s alone, under its field', (name) => {
    const others = Object.fromEntries(OPT_INS.map((row) => [row.name, '0']));
    expect(buildFeaturesWith({ ...others, [name]: '1' })).toEqual({
      ...NO_FEATURES,
      [fieldOf(name)]: true,
    });
  });
});
