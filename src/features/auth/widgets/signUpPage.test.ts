import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { FakeUrlLauncher } from '../../../platform/urlLauncher';
import { captureLogLines } from '../../../../tests/support/logLines';
import { openSignUpPage } from './signUpPage';

const url = 'https://site.test/become-partner/';

describe('openSignUpPage', () => {
  afterEach(() => setPlatform(null));

  it.each([
    ['the external application', {}, true, ['externalApplication'], ['External application launch: true', 'URL launched successfully']],
    [
      'the platform default after a refusal',
      { externalApplication: false },
      true,
      ['externalApplication', 'platformDefault'],
      ['External application launch: false', 'Platform default launch: true', 'URL launched successfully'],
    ],
    [
      'the in-app view after two failures',
      { externalApplication: new Error('none'), platformDefault: new Error('blocked') },
      true,
      ['externalApplication', 'platformDefault', 'inAppWebView'],
      ['External application failed: none', 'Platform default failed: blocked', 'In-app web view launch: true', 'URL launched successfully'],
    ],
    [
      'nothing',
      { externalApplication: false, platformDefault: false, inAppWebView: new Error('no view') },
      false,
      ['externalApplication', 'platformDefault', 'inAppWebView'],
      ['External application launch: false', 'Platform default launch: false', 'In-app web view failed: no view', 'Error launching URL: Exception: All launch methods failed'],
    ],
  ] as const)('opens through %s', async (_case, results, expected, modes, lines) => {
    const launcher = new FakeUrlLauncher();
    launcher.results = { ...results };
    setPlatform({ urlLauncher: launcher });
    const logged = captureLogLines();
    expect(await openSignUpPage(url)).toBe(expected);
    expect(launcher.launched.map((l) => l.mode)).toEqual(modes);
    expect(logged()).toEqual(['Attempting to launch URL: ' + url, ...lines]);
  });
});
