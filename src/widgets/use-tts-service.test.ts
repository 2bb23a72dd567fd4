/*
 * Checks that two components on one screen, both calling the hook, end up with separate speech
 * engines. A wrapper overrides the engine factory in the services context and records what it
 * makes, while its two children record the services they receive. Reading through the second
 * service must then reach the second engine alone.
 */
import { createElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { FakeSpeechEngine } from '../platform/fake-speech-engine';
import { ScreenServicesContext, useScreenServices } from '../screen-services-context';
import type { TtsService } from '../services/tts-service';
import { useTtsService } from './use-tts-service';

describe('useTtsService', () => {
  it('gives every speaker its own engine from the screen services', async () => {
    const engines: FakeSpeechEngine[] = [];
    const services: TtsService[] = [];
    function Speaker(): ReactNode {
      services.push(useTtsService({ log: () => undefined }));
      return null;
    }
    function Screen(): ReactNode {
      const base = useScreenServices();
      const createSpeechEngine = () => {
        const engine = new FakeSpeechEngine({ 'en-IN': 1 });
        engines.push(engine);
        return engine;
      };
      return createElement(
        ScreenServicesContext.Provider,
        { value: { ...base, createSpeechEngine } },
        createElement(Speaker),
        createElement(Speaker),
      );
    }
    // A static render runs state initialisers but no effects, so both services exist afterwards
    // without having been stopped or disposed of by the hook.
    renderToStaticMarkup(createElement(Screen));

    expect(engines).toHaveLength(2);
    const result = AnalysisResult.fromJson({ is_plant: true, plant_name: 'Tomato' });
    await services[1].readReport(AppLanguage.english, result);
    expect(engines[1].calls.some((call) => call.op === 'speak')).toBe(true);
    expect(engines[0].calls.some((call) => call.op === 'speak')).toBe(false);
  });
});
