/*
 * Replays the life of a content page against ContentPageNavigation, which, unlike the plain
 * decision function, remembers whether a load is in progress and which sites the page has landed
 * on. Each scenario is a list of steps run in order on one fresh object, so the expected decision
 * of a step depends on the steps before it. Reordering or dropping a step, above all a 'stop', can
 * change what later steps should give.
 */
import { ContentPageNavigation } from './ContentPageNavigation';

/**
 * A 'go' step carries its own expected decision. Its optional last element describes the
 * navigation and may be left out.
 */
type Step =
  | ['start' | 'stop']
  | ['go', string, 'inside' | 'outside' | 'refuse', { byUser?: boolean; topFrame?: boolean }?];

/** Plays a page's life: loads starting and stopping, and navigations with their decisions. */
function play(pageUrl: string, steps: Step[]) {
  const navigation = new ContentPageNavigation(pageUrl);
  for (const step of steps) {
    if (step[0] === 'go') {
      const [, url, expected, how = {}] = step;
      // Unless a step says otherwise, a navigation is in the top frame and is not reported as a
      // tap. Such a navigation to a foreign site stays inside during a load and goes outside after
      // it.
      const decision = navigation.decide(url, how.topFrame ?? true, how.byUser ?? false);
      // The address goes with the decision, so a failure says which step went wrong.
      expect([url, decision]).toEqual([url, expected]);
    } else if (step[0] === 'start') navigation.loadStarted();
    else navigation.loadStopped();
  }
  // Handed back so that a test can look at the state left after the last step.
  return navigation;
}

describe('ContentPageNavigation', () => {
  // A new object already counts as loading: several rows begin with 'go' and no 'start', and
  // expect redirects to stay inside. A top-frame navigation decided as inside opens a load again,
  // which is why "partner.example" is accepted right after the page's own "/go/partner" link
  // without a 'start' between them. An embedded frame has no such effect, so "video.example" goes
  // outside once the top frame asks for it.
  it.each<[string, string, Step[]]>([
    [
      'the page moves to https and to "www." while it loads, and its links stay inside',
      'http://tavelin.example/pages/about',
      [
        ['go', 'https://tavelin.example/pages/about', 'inside'],
        ['go', 'https://www.tavelin.example/pages/about', 'inside'],
        ['start'],
        ['stop'],
        ['go', 'https://www.tavelin.example/pages/terms', 'inside', { byUser: true }],
      ],
    ],
    [
      "a redirect to another host is part of the load, and that host becomes the page's own",
      'https://tavelin.example/pages/about',
      [
        ['start'],
        ['go', 'https://help.hosting.example/tavelin/about', 'inside'],
        ['stop'],
        ['go', 'https://help.hosting.example/tavelin/terms', 'inside'],
        ['stop'],
        ['go', 'https://elsewhere.example/', 'outside'],
      ],
    ],
    [
      'once the page has loaded, another site opens outside, tapped or not',
      'https://tavelin.example/pages/about',
      [
        ['stop'],
        ['go', 'https://elsewhere.example/', 'outside'],
        ['go', 'https://elsewhere.example/', 'outside', { byUser: true }],
        ['go', 'https://tavelin.example/pages/terms', 'inside'],
      ],
    ],
    [
      'a tap reported by the platform opens outside even while the page loads',
      'https://tavelin.example/pages/about',
      [['go', 'https://elsewhere.example/', 'outside', { byUser: true }]],
    ],
    [
      "a followed link of the page's site that redirects elsewhere stays inside",
      'https://tavelin.example/pages/about',
      [
        ['stop'],
        ['go', 'https://tavelin.example/go/partner', 'inside'],
        ['go', 'https://partner.example/welcome', 'inside'],
        ['stop'],
        ['go', 'https://third.example/', 'outside'],
      ],
    ],
    [
      'other schemes are refused at any time',
      'https://tavelin.example/pages/about',
      [
        ['go', 'javascript:alert(1)', 'refuse'],
        ['go', 'intent://x#Intent;package=com.evil;end', 'refuse'],
        ['stop'],
        ['go', 'javascript:alert(1)', 'refuse', { byUser: true }],
        ['go', 'file:///sdcard/secret.txt', 'refuse', { topFrame: false }],
      ],
    ],
    [
      "an embedded frame loads in place and adds nothing to the page's sites",
      'https://tavelin.example/pages/about',
      [
        ['stop'],
        ['go', 'https://video.example/embed/7', 'inside', { topFrame: false }],
        ['go', 'https://video.example/watch/7', 'outside'],
      ],
    ],
  ])('%s', (_name, pageUrl, steps) => {
    // The expectations run inside play, one for each 'go' step.
    play(pageUrl, steps);
  });

  it('keeps the sites the page has landed on', () => {
    const navigation = play('http://tavelin.example/pages/about', [
      ['go', 'https://pages.hosting.example/about', 'inside'],
    ]);
    // The order matters to toEqual: the site of the opening address comes first, then the host
    // reached by the redirect. Both are bare hosts without a scheme.
    expect(navigation.sites).toEqual(['tavelin.example', 'pages.hosting.example']);
  });
});
