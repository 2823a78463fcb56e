import { render } from '@testing-library/react-native';

import { IframeWebContentView } from './IframeWebContentView';

/** The sandbox tokens of the frame as drawn. */
function drawnSandbox(): string[] {
  const view = render(
    <IframeWebContentView
      uri="https://pages.example/noticias.html"
      onNavigationRequest={() => 'navigate'}
    />,
  );
  const frame = view.UNSAFE_root.findByType('iframe');
  return String(frame.props.sandbox).split(/\s+/);
}

it('lets the page run its scripts, forms and windows', () => {
  expect(drawnSandbox()).toEqual(
    expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
  );
});

// A token the browser does not know is dropped with only a console error: the whole list, so
// that a misspelt or added one fails here.
it('grants exactly these tokens', () => {
  expect(drawnSandbox().sort()).toEqual([
    'allow-forms',
    'allow-popups',
    'allow-presentation',
    'allow-scripts',
    'allow-top-navigation-to-custom-protocols',
  ]);
});

it.each([
  ['allow-same-origin', 'with scripts, a page of the app’s origin could reach the app'],
  ['allow-top-navigation', 'the page could take the app’s window elsewhere'],
  ['allow-top-navigation-by-user-activation', 'a tap in the page could move the app'],
  ['allow-popups-to-escape-sandbox', 'the windows it opens would run unsandboxed'],
  ['allow-modals', 'a loop of alerts would hold the app'],
])('never grants %s: %s', (token) => {
  expect(drawnSandbox()).not.toContain(token);
});
