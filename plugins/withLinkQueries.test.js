/* global describe, it, expect */
const withLinkQueries = require('./withLinkQueries');

/** Runs the plugin's manifest change on a manifest the way prebuild hands it over. */
function applyTo(manifest) {
  const config = withLinkQueries({ name: 'Tavelin', slug: 'tavelin' });
  // Passing a config through the plugin only registers the manifest change as a mod; nothing runs
  // until that mod is called, so it is taken out here and given a hand-made argument.
  const mod = config.mods.android.manifest;
  return mod({ ...config, modResults: { manifest }, modRequest: {}, modRawConfig: config });
}

describe('link queries in the Android manifest', () => {
  it("declares http, https, mailto, tel and the payment apps' schemes once each", async () => {
    // One https query is already in place, so the plugin must skip that scheme; pushing it again
    // would list https twice and fail the comparison below.
    const result = await applyTo({
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
    });
    const schemes = result.modResults.manifest.queries[0].intent.flatMap((intent) =>
      intent.data.map((data) => data.$['android:scheme']),
    );
    expect(schemes.sort()).toEqual(
      ['http', 'https', 'mailto', 'tel', 'upi', 'tez', 'gpay', 'phonepe', 'paytmmp', 'bhim'].sort(),
    );
  });
});
