/*
 * Renders the card to static markup and compares what a user would see with fixed expectations. A
 * real TtsService on a fake engine is first driven into the wanted state, then handed to the card,
 * and the HTML is boiled down to a small object that can be compared whole. The state has to be
 * reached before rendering, since static markup does not redraw.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { FakeSpeechEngine } from '../platform/fake-speech-engine';
import { TtsService } from '../services/tts-service';
import { SnackBarHost } from '../ui/snack-bar';
import { VoiceReportPlayer } from './voice-report-player';

const tomato = AnalysisResult.fromJson({
  is_plant: true,
  plant_name: 'Tomato',
  condition_name: 'Early Blight',
  treatment_steps: ['Remove the infected leaves.'],
});

/**
 * Gives promise callbacks twenty turns, so promise work begun while the service is constructed can
 * settle. It does not wait for timers.
 */
async function flush() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

type Face = 'idle' | 'playing' | 'paused' | 'playing without label' | 'reading the whole report';

/**
 * Brings a fresh service to the named face through its own methods, so the card is tested against
 * states the service really reaches. Paused starts as an ordinary reading that is then paused.
 */
async function serviceIn(face: Face, language: AppLanguage): Promise<TtsService> {
  const engine = new FakeSpeechEngine({ 'en-IN': 1, 'hi-IN': 1, 'gu-IN': 1 });
  const service = new TtsService(engine, { log: () => undefined });
  await flush();
  if (face === 'idle') return service;
  if (face === 'reading the whole report') {
    await service.readWholeReport(language, tomato);
    return service;
  }
  await service.readReport(language, tomato);
  if (face === 'paused') await service.pause();
  // Stopping ends the reading; the bare start event from the engine then puts the service back
  // into playing with no section to name. The card has to fall back to its tap hint as the
  // subtitle.
  if (face === 'playing without label') {
    await service.stop();
    engine.fire.start();
  }
  return service;
}

/**
 * The card asks for the snack bar through a hook, so it is rendered inside its host.
 */
function render(service: TtsService, language: AppLanguage, result = tomato): string {
  const card = createElement(VoiceReportPlayer, {
    result,
    language,
    strings: AppStrings.of(language),
    ttsService: service,
  });
  return renderToStaticMarkup(createElement(SnackBarHost, null, card));
}

/** The card's visible texts and its controls, in document order. */
function describeCard(html: string) {
  // The closing tag must match the opening one exactly, so an svg path element is not taken for a
  // paragraph although its name also begins with p.
  const texts = [...html.matchAll(/<(h2|p)[^>]*>([^<]*)<\/\1>/g)].map((m) => m[2]);
  // An icon at the start of a button is skipped and the text after it is kept, which leaves just
  // the label.
  const buttons = [...html.matchAll(/<button[^>]*>(?:<svg[\s\S]*?<\/svg>)?([^<]*)<\/button>/g)].map(
    (m) => m[1],
  );
  // The optional chaining makes face and icon undefined when the card is absent, where indexing
  // the failed match would throw.
  return {
    face: /data-face="(\w+)"/.exec(html)?.[1],
    texts,
    buttons,
    pulsing: html.includes('voice-player__badge--pulsing'),
    progress: html.includes('role="progressbar"'),
    icon: /voice-player__badge[^"]*"><svg[^>]*data-icon="(\w+)"/.exec(html)?.[1],
  };
}

describe('VoiceReportPlayer', () => {
  // The first string of each row is expected twice, because the idle title is also the label of
  // the first button.
  it.each([
    [
      AppLanguage.english,
      'Listen to Full Report',
      'Tap to listen to the complete diagnosis, causes and remedies',
      'Hear the whole report',
    ],
    [
      AppLanguage.hindi,
      'पूरी रिपोर्ट बोलकर सुनें',
      'यदि पढ़ना नहीं आता, तो पूरी बीमारी और इलाज सुनने के लिए यहाँ दबाएं',
      'पूरी रिपोर्ट शुरू से आखिर तक सुनें',
    ],
    [
      AppLanguage.gujarati,
      'સંપૂર્ણ રિપોર્ટ સાંભળો',
      'વાંચતા ન આવડતું હોય તો સંપૂર્ણ રોગ અને ઉપચાર સાંભળવા અહીં દબાવો',
      'આખો રિપોર્ટ શરૂથી અંત સુધી સાંભળો',
    ],
  ])('idle face in %s', async (language, listen, tap, whole) => {
    const card = describeCard(render(await serviceIn('idle', language), language));
    expect(card).toEqual({
      face: 'idle',
      texts: [listen, tap],
      buttons: [listen, whole],
      pulsing: false,
      progress: false,
      icon: 'recordVoiceOverFill',
    });
  });

  // The subtitle is the current section's label when there is one. Only the whole-report reading
  // adds the two section buttons, and they come before pause and stop.
  it.each([
    [
      'playing',
      AppLanguage.hindi,
      {
        face: 'playing',
        texts: ['रिपोर्ट सुनाई जा रही है...', 'पौधा, स्थिति व उपचार सारांश'],
        buttons: ['रोकें', 'बंद करें'],
        pulsing: true,
        progress: true,
        icon: 'volumeUpFill',
      },
    ],
    [
      'paused',
      AppLanguage.gujarati,
      {
        face: 'paused',
        texts: ['અવાજ થોભાવેલ છે', 'છોડ, સ્થિતિ અને સારવાર સારાંશ'],
        buttons: ['ચાલુ રાખો', 'બંધ કરો'],
        pulsing: false,
        progress: true,
        icon: 'pauseFill',
      },
    ],
    [
      'playing without label',
      AppLanguage.english,
      {
        face: 'playing',
        texts: ['Reading report aloud...', 'Tap to listen to the complete diagnosis, causes and remedies'],
        buttons: ['Pause', 'Stop'],
        pulsing: true,
        progress: true,
        icon: 'volumeUpFill',
      },
    ],
    [
      'reading the whole report',
      AppLanguage.hindi,
      {
        face: 'playing',
        texts: ['रिपोर्ट सुनाई जा रही है...', 'उपचार कैसे करें (चरणबद्ध)'],
        buttons: ['पिछला भाग', 'अगला भाग', 'रोकें', 'बंद करें'],
        pulsing: true,
        progress: true,
        icon: 'volumeUpFill',
      },
    ],
  ] as const)('%s face', async (face, language, expected) => {
    expect(describeCard(render(await serviceIn(face, language), language))).toEqual(expected);
  });

  // The first case has names but is no plant; the second is a plant with only a scientific name,
  // which does not count as something to speak.
  it.each([
    ['not a plant', { is_plant: false, plant_name: 'Tomato', condition_name: 'Blight' }],
    ['no plant or condition name', { is_plant: true, scientific_name: 'Solanum lycopersicum' }],
  ])('shows nothing for %s', async (_name, fields) => {
    const service = await serviceIn('idle', AppLanguage.english);
    // Searches for the card's class prefix, so markup from the surrounding host cannot affect the
    // result.
    expect(render(service, AppLanguage.english, AnalysisResult.fromJson(fields))).not.toContain(
      'voice-player',
    );
  });
});
