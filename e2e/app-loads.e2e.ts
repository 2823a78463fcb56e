import { E2E_ORIGIN, STATION_ID, requestsTo, setupE2E } from './harness';

const e2e = setupE2E();

describe('app start', () => {
  it('fetches its configuration from the station and logs its size, never its content', async () => {
    const app = await e2e.openApp();

    const line = await app.waitForConsoleLine(/^Station configuration: \d+ bytes$/);
    expect(requestsTo(e2e.station, `/api/app/${STATION_ID}`)).toHaveLength(1);
    const answer = await fetch(`${E2E_ORIGIN}/api/app/${STATION_ID}`);
    const bytes = (await answer.arrayBuffer()).byteLength;
    expect(line).toBe(`Station configuration: ${bytes} bytes`);
    await app.page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
    expect(
      app.consoleLines.filter((l) => l.includes('radioName') || l.includes('urlStream')),
    ).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
