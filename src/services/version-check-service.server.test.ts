/** @jest-environment node */
import { parseJson } from '../core/json';
import type { ApiResult } from '../core/network/api-result';
import { ManualClock } from '../core/testing/manual-clock';

import { ApiService } from './api-service';
import { demoServerSuite } from './testing/demo-suite';
import { captureConsole } from './testing/session-fixture';
import {
  VersionCheckService,
  VersionPrompts,
  type UpdatePrompt,
  type VersionCheckPreferences,
} from './version-check-service';

/**
 * Records the dialogs the service asks for, in call order. A required update keeps its whole
 * prompt so that tests can compare the texts; the other two leave a marker word.
 */
class RecordingPrompts extends VersionPrompts {
  readonly shown: (UpdatePrompt | 'api-key' | 'optional')[] = [];
  showUpdateRequired(prompt: UpdatePrompt): void {
    this.shown.push(prompt);
  }
  showUpdateAvailable(): void {
    this.shown.push('optional');
  }
  showApiKeyError(): void {
    this.shown.push('api-key');
  }
}

/**
 * Keeps the writes in call order and reports success for them.
 */
class RecordingPreferences implements VersionCheckPreferences {
  readonly writes: [string, string | number][] = [];
  async setInt(key: string, value: number) {
    this.writes.push([key, value]);
    return true;
  }
  async setString(key: string, value: string) {
    this.writes.push([key, value]);
    return true;
  }
}

const DOWNLOAD_URL = 'https://indir.example/vorenta.apk';

/**
 * Builds a new service with its own recorders. The new instance matters: the service remembers on
 * itself that an optional update was offered, so a shared one would suppress that dialog in later
 * cases.
 */
function service(apiService: Pick<ApiService, 'checkVersion'>) {
  const prompts = new RecordingPrompts();
  const preferences = new RecordingPreferences();
  const clock = new ManualClock();
  const check = new VersionCheckService({
    apiService: apiService as ApiService,
    preferences,
    clock,
    prompts,
    appVersion: () => '1.0.0',
    downloadUrl: DOWNLOAD_URL,
  });
  return { check, prompts, preferences, clock };
}

/**
 * The answer is given as text because the spelling of a number counts: an object literal could not
 * tell 401.0 from 401, and the table below expects different outcomes for them.
 */
const answering = (text: string) =>
  service({ checkVersion: async () => parseJson(text) as ApiResult });

let lines: string[] = [];
beforeEach(() => {
  lines = captureConsole(['log', 'error']);
});
afterEach(() => jest.restoreAllMocks());

describe('forceCheckVersion decides which dialog opens', () => {
  // Where both flags are true, needs_update wins. An answer without data skips the flags and goes
  // on to the key check, so errors 401 opens its dialog even with status true. Wrong types end in
  // the service's catch: the text "true" is refused when the flag is read, and latest_version 2 is
  // logged as text first, then refused before any dialog opens.
  it.each([
    [
      'needs_update alone',
      '{"status":true,"data":{"needs_update":true,"has_new_version":false}}',
      'update',
    ],
    [
      'has_new_version alone',
      '{"status":true,"data":{"has_new_version":true,"min_version":"0.1"}}',
      'optional',
    ],
    [
      'both flags true',
      '{"status":true,"data":{"needs_update":true,"has_new_version":true}}',
      'update',
    ],
    [
      'both flags false',
      '{"status":true,"data":{"needs_update":false,"has_new_version":false}}',
      null,
    ],
    ['no flags at all', '{"status":true,"data":{}}', null],
    ['errors 401', '{"status":false,"errors":401}', 'api-key'],
    ['errors 500', '{"status":false,"errors":500}', null],
    ['errors "401" as text', '{"status":false,"errors":"401"}', null],
    ['errors 401.0, not an integer', '{"status":false,"errors":401.0}', null],
    ['status true without data', '{"status":true}', null],
    ['status true without data but errors 401', '{"status":true,"errors":401}', 'api-key'],
    ['a flag that is text', '{"status":true,"data":{"needs_update":"true"}}', null],
    [
      'a version that is a number',
      '{"status":true,"data":{"needs_update":true,"latest_version":2}}',
      null,
    ],
    ['a network failure', '{"status":false,"message":"Bağlantı yok","data":null}', null],
  ])('%s', async (_label, answer, expected) => {
    const { check, prompts } = answering(answer);
    const result = await check.forceCheckVersion();
    // Prompt objects are reduced to 'update' so that the table can hold plain words; a null
    // expectation means no dialog at all.
    expect(prompts.shown.map((shown) => (typeof shown === 'string' ? shown : 'update'))).toEqual(
      expected ? [expected] : [],
    );
    expect(result.status === false || prompts.shown.length > 0 || result.status === true).toBe(
      true,
    );
  });

  // Both checks run on one instance. The first optional offer sets its flag and the second returns
  // early, giving one entry; a required update bypasses that flag, giving two.
  it('offers an optional update once in a run, and a required one on every check', async () => {
    const optional = answering('{"status":true,"data":{"has_new_version":true}}');
    await optional.check.forceCheckVersion();
    await optional.check.forceCheckVersion();
    expect(optional.prompts.shown).toEqual(['optional']);

    const required = answering('{"status":true,"data":{"needs_update":true}}');
    await required.check.forceCheckVersion();
    await required.check.forceCheckVersion();
    expect(required.prompts.shown).toHaveLength(2);
  });

  it('offers the configured download address and writes both preferences', async () => {
    const { check, prompts, preferences, clock } = answering(
      '{"status":true,"data":{"needs_update":true,"latest_version":"2.0.0","current_version":"1.0.0","update_url":"https://server/x.apk"}}',
    );
    await check.forceCheckVersion();
    // The dialog gets the configured address, while the server's update_url goes only to the
    // preferences.
    expect(prompts.shown).toEqual([
      { latestVersion: '2.0.0', currentVersion: '1.0.0', downloadUrl: DOWNLOAD_URL },
    ]);
    // The check time is written as soon as the answer arrives, before its data is examined. The
    // address write is not awaited, yet it is already recorded here because the recorder pushes
    // before its promise is returned.
    expect(preferences.writes).toEqual([
      ['last_version_check', clock.now().getTime()],
      ['update_url', 'https://server/x.apk'],
    ]);
    // Only the presence of these lines is checked, so other lines and their order are left open.
    expect(lines).toEqual(
      expect.arrayContaining([
        '|===== MANUEL VERSİYON KONTROLÜ YAPILIYOR =====|',
        'Mevcut versiyon: 1.0.0',
        'Güncelleme gerekiyor!',
        'En son versiyon: 2.0.0',
      ]),
    );
  });

  // Version texts that are absent reach the prompt as empty strings, not as undefined.
  it('shows an empty current version when the answer has none', async () => {
    const { check, prompts } = answering('{"status":true,"data":{"needs_update":true}}');
    await check.forceCheckVersion();
    expect(prompts.shown).toEqual([
      { latestVersion: '', currentVersion: '', downloadUrl: DOWNLOAD_URL },
    ]);
  });

  it('turns a thrown failure into a failed result and opens nothing', async () => {
    const { check, prompts } = service({
      checkVersion: async () => {
        throw new Error('kopuk');
      },
    });
    // The rejection is caught inside the service, which appends the error's text to its fixed
    // prefix.
    expect(await check.forceCheckVersion()).toEqual({
      status: false,
      message: 'Manuel versiyon kontrolü yapılırken bir hata oluştu: kopuk',
      data: null,
    });
    expect(prompts.shown).toEqual([]);
    expect(lines).toContain('|===== MANUEL VERSİYON KONTROLÜ HATASI =====|');
  });
});

describe('forceCheckVersion against the demo server', () => {
  // The suite's hook runs after the outer one and captures the console again, so in these tests
  // the output lands in suite.logLines and `lines` stays empty.
  const suite = demoServerSuite({ session: 'once' });

  // The same four outcomes as above, but over real HTTP through the real client, so the server's
  // own answers are what gets judged.
  it.each([
    ['ok', []],
    ['update', ['update']],
    ['new-version', ['optional']],
    ['bad-key', ['api-key']],
  ])('in the %s mode opens %j', async (mode, expected) => {
    await suite.demo.versionMode(mode);
    const { check, prompts } = service(new ApiService({ baseUrl: suite.demo.apiUrl }));
    await check.forceCheckVersion();
    expect(prompts.shown.map((shown) => (typeof shown === 'string' ? shown : 'update'))).toEqual(
      expected,
    );
  });
});
