import { E2E_ORIGIN, STATION_ID, requestsTo, setupE2E } from './harness';

const e2e = setupE2E();

describe('app start', () => {
  it('fetches its configuration from the station and logs the decoded answer', async () => {
    const app = await e2e.openApp();

    const line = await app.waitForConsoleLine('"urlStream"');
    expect(requestsTo(e2e.station, `/api/app/${STATION_ID}`)).toHaveLength(1);
    expect(line).toContain('"radioName":"Rádio Demo FM"');
    // The station filled in its own address, so the app will play the demo's stream.
    expect(line).toContain(`"urlStream":"${E2E_ORIGIN}/stream/live.mp3"`);
    // The whole answer on one line, as it was decoded.
    expect(Object.keys(JSON.parse(line) as object)).toHaveLength(37);
    expect(app.pageErrors).toEqual([]);
  });
});
