import type { Texts } from './en';

/** The app's fixed texts in Punjabi. */
export const pa: Texts = {
  // Application state controller
  analysisFailed: 'ਫ਼ੋਟੋ ਦੀ ਜਾਂਚ ਨਹੀਂ ਹੋ ਸਕੀ। ਕਿਰਪਾ ਕਰਕੇ ਹੋਰ ਸਾਫ਼ ਫ਼ੋਟੋ ਖਿੱਚ ਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  // An answer still streaming in
  answerStillComing: 'ਬਾਕੀ ਜਾਣਕਾਰੀ ਆ ਰਹੀ ਹੈ…',
  // The same place once the answer is whole, when it left no note
  answerComplete: 'ਸਾਰੀ ਜਾਣਕਾਰੀ ਆ ਗਈ ਹੈ।',

  // Photo intake
  imageTooLarge: 'ਫ਼ੋਟੋ 5 MB ਤੋਂ ਵੱਡੀ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਛੋਟੀ ਫ਼ੋਟੋ ਚੁਣੋ।',
  unsupportedFormat: 'ਇਸ ਕਿਸਮ ਦੀ ਫ਼ੋਟੋ ਨਹੀਂ ਚੱਲਦੀ। ਕਿਰਪਾ ਕਰਕੇ ਸਿਰਫ਼ JPG, PNG ਜਾਂ WEBP ਫ਼ੋਟੋ ਚੁਣੋ।',

  // Languages and localized text
  appName: 'ਲੁਮੇਡਾ (Lumeda)',
  appTagline: 'ਤੁਹਾਡੇ ਪੌਦਿਆਂ ਦਾ AI ਡਾਕਟਰ (Your Plant’s AI Doctor)',
  aiDisclaimer:
    'AI ਦੀਆਂ ਸਲਾਹਾਂ ਸਿਰਫ਼ ਰਾਹ ਦੱਸਣ ਲਈ ਹਨ। ਰਸਾਇਣਕ ਦਵਾਈਆਂ ਦੀ ਸਪਰੇਅ ਕਰਨ ਤੋਂ ਪਹਿਲਾਂ ਨੇੜੇ ਦੇ ਖੇਤੀ ਮਾਹਿਰ ਤੋਂ ਪੱਕਾ ਕਰ ਲਓ।',
  takePhoto: 'ਕੈਮਰੇ ਨਾਲ ਫ਼ੋਟੋ ਖਿੱਚੋ',
  chooseFromGallery: 'ਗੈਲਰੀ ਵਿੱਚੋਂ ਚੁਣੋ',
  instantDiagnosis: 'ਪੌਦੇ ਦੀ ਬਿਮਾਰੀ ਜਾਂਚੋ',
  snapOrSelect: 'ਪੱਤੇ ਦੀ ਫ਼ੋਟੋ ਖਿੱਚੋ ਜਾਂ ਗੈਲਰੀ ਵਿੱਚੋਂ ਚੁਣੋ',
  scanHint: 'ਬਿਮਾਰ ਪੱਤੇ ਦੀ ਫ਼ੋਟੋ ਖਿੱਚੋ ਅਤੇ ਝੱਟ ਬਿਮਾਰੀ ਦਾ ਨਾਂ ਤੇ ਇਲਾਜ ਜਾਣੋ',
  healthyPlant: 'ਪੌਦਾ ਤੰਦਰੁਸਤ ਹੈ',
  conditionDetected: 'ਬਿਮਾਰੀ / ਸਮੱਸਿਆ ਮਿਲੀ',
  sectionDescription: 'ਬਿਮਾਰੀ ਬਾਰੇ ਜਾਣਕਾਰੀ',
  sectionSymptoms: 'ਮੁੱਖ ਲੱਛਣ',
  sectionCauses: 'ਬਿਮਾਰੀ ਦੇ ਕਾਰਨ',
  sectionTreatmentSteps: 'ਇਲਾਜ ਕਿਵੇਂ ਕਰੀਏ (ਕਦਮ-ਦਰ-ਕਦਮ)',
  sectionMedicalSolutions: 'ਰਸਾਇਣਕ ਦਵਾਈਆਂ (ਕੀਟਨਾਸ਼ਕ / ਉੱਲੀਨਾਸ਼ਕ)',
  sectionDesiRemedies: 'ਦੇਸੀ ਤੇ ਘਰੇਲੂ ਨੁਸਖੇ',
  sectionRecoveryTips: 'ਪੌਦੇ ਨੂੰ ਮੁੜ ਠੀਕ ਕਰਨ ਦੇ ਤਰੀਕੇ',
  sectionPreventionTips: 'ਅੱਗੇ ਤੋਂ ਬਿਮਾਰੀ ਤੋਂ ਬਚਾਅ ਦੇ ਤਰੀਕੇ',
  sectionWhenToSeeExpert: 'ਖੇਤੀ ਮਾਹਿਰ ਕੋਲ ਕਦੋਂ ਜਾਈਏ',
  highConfidence: 'ਵੱਧ ਯਕੀਨ',
  mediumConfidence: 'ਦਰਮਿਆਨਾ ਯਕੀਨ',
  lowConfidence: 'ਘੱਟ ਯਕੀਨ (ਸਾਫ਼ ਨਹੀਂ)',
  listenFullReport: 'ਪੂਰੀ ਰਿਪੋਰਟ ਸੁਣੋ',
  pauseLabel: 'ਰੋਕੋ',
  hearWholeReport: 'ਪੂਰੀ ਰਿਪੋਰਟ ਸ਼ੁਰੂ ਤੋਂ ਅਖੀਰ ਤੱਕ ਸੁਣੋ',
  previousSectionLabel: 'ਪਿਛਲਾ ਹਿੱਸਾ',
  nextSectionLabel: 'ਅਗਲਾ ਹਿੱਸਾ',

  // Report speech text
  speechDetectedPlant: 'ਪਛਾਣਿਆ ਗਿਆ ਪੌਦਾ: ',
  speechHealthyStatus: '। ਸਿਹਤ ਦੀ ਹਾਲਤ: ਪੌਦਾ ਪੂਰੀ ਤਰ੍ਹਾਂ ਤੰਦਰੁਸਤ ਹੈ। ਕੋਈ ਬਿਮਾਰੀ ਨਹੀਂ ਮਿਲੀ।',
  speechDiseaseStatus: '। ਸਿਹਤ ਦੀ ਹਾਲਤ: ਬਿਮਾਰੀ ਮਿਲੀ ਹੈ। ਬਿਮਾਰੀ: ',
  speechTreatmentSummary: ' ਇਲਾਜ ਥੋੜ੍ਹੇ ਵਿੱਚ: ',
  speechSentenceEnd: '।',
  speechPlantFallback: 'ਪੌਦਾ',
  speechConditionFallback: 'ਬਿਮਾਰੀ',
  speechSectionLabel: 'ਪੌਦਾ, ਹਾਲਤ ਤੇ ਇਲਾਜ ਦਾ ਸਾਰ',

  // Voice report player
  voiceReadingAloud: 'ਰਿਪੋਰਟ ਪੜ੍ਹ ਕੇ ਸੁਣਾਈ ਜਾ ਰਹੀ ਹੈ...',
  voiceSpeechPaused: 'ਆਵਾਜ਼ ਰੋਕੀ ਹੋਈ ਹੈ',
  voiceTapToListen: 'ਜੇ ਪੜ੍ਹਨਾ ਔਖਾ ਹੈ, ਤਾਂ ਪੂਰੀ ਬਿਮਾਰੀ, ਕਾਰਨ ਤੇ ਇਲਾਜ ਸੁਣਨ ਲਈ ਇੱਥੇ ਦਬਾਓ',
  voiceResume: 'ਜਾਰੀ ਰੱਖੋ',
  voiceStop: 'ਬੰਦ ਕਰੋ',

  // PDF report document
  pdfReportTitle: 'ਪੌਦੇ ਦੀ ਸਿਹਤ ਰਿਪੋਰਟ',
  pdfDateLabel: 'ਤਾਰੀਖ਼',
  pdfPlantNameLabel: 'ਪੌਦੇ ਦਾ ਨਾਂ',

  // PDF fonts, file naming and sharing
  pdfShareButton: 'PDF ਰਿਪੋਰਟ ਡਾਊਨਲੋਡ / ਸ਼ੇਅਰ ਕਰੋ',
  pdfGenerating: 'PDF ਰਿਪੋਰਟ ਤਿਆਰ ਹੋ ਰਹੀ ਹੈ...',

  // Language selection screen
  welcomeTitle: 'ਲੁਮੇਡਾ ਵਿੱਚ ਜੀ ਆਇਆਂ ਨੂੰ',
  selectLanguagePrompt: 'ਪੌਦਿਆਂ ਦੀ ਬਿਮਾਰੀ ਦੀ ਸਹੀ ਜਾਂਚ ਅਤੇ ਦੇਸੀ ਤੇ ਵਿਗਿਆਨਕ ਇਲਾਜ ਲਈ ਆਪਣੀ ਭਾਸ਼ਾ ਚੁਣੋ।',
  changeLanguageLater: 'ਤੁਸੀਂ ਸੈਟਿੰਗਾਂ ਵਿੱਚ ਜਾ ਕੇ ਕਦੇ ਵੀ ਭਾਸ਼ਾ ਬਦਲ ਸਕਦੇ ਹੋ',
  continueButton: 'ਅੱਗੇ ਚੱਲੋ (Continue)',

  // Main shell and scan picker
  diagnoseTab: 'ਜਾਂਚ (Diagnose)',
  tipsGuideTab: 'ਸੁਝਾਅ ਤੇ ਗਾਈਡ',
  settingsTab: 'ਸੈਟਿੰਗਾਂ',

  // Home screen
  homeGreeting: 'ਸਤਿ ਸ੍ਰੀ ਅਕਾਲ, ਕਿਸਾਨ ਮਿੱਤਰ!',
  homeTipsTitle: 'ਵਧੀਆ ਨਤੀਜੇ ਲਈ ਸੁਝਾਅ',
  homeTipsText: 'ਬਿਮਾਰ ਪੱਤੇ ਜਾਂ ਫਲ ਦੀ ਨੇੜਿਓਂ, ਸਾਫ਼ ਫ਼ੋਟੋ ਦਿਨ ਦੀ ਰੋਸ਼ਨੀ ਵਿੱਚ ਖਿੱਚੋ।',
  commonDiseasesTitle: 'ਪਛਾਣੀਆਂ ਜਾਣ ਵਾਲੀਆਂ ਮੁੱਖ ਬਿਮਾਰੀਆਂ',
  viewGuide: 'ਗਾਈਡ ਵੇਖੋ',

  // Preview screen
  imagePreviewTitle: 'ਚੁਣੀ ਹੋਈ ਫ਼ੋਟੋ',
  readyToAnalyze: 'ਜਾਂਚ ਲਈ ਤਿਆਰ (ਵੱਧ ਤੋਂ ਵੱਧ 5 MB)',
  analyzePlantButton: 'ਪੌਦੇ ਦੀ ਜਾਂਚ ਕਰੋ',
  changePhoto: 'ਫ਼ੋਟੋ ਬਦਲੋ',

  // Photo check, on the Preview screen: what looks wrong with the photo, and what to do about it
  photoTooSmall: 'ਫ਼ੋਟੋ ਵਿੱਚ ਪੱਤਾ ਬਹੁਤ ਛੋਟਾ ਹੈ।',
  photoTooSmallAdvice: 'ਹੋਰ ਨੇੜੇ ਜਾਓ, ਤਾਂ ਜੋ ਫ਼ੋਟੋ ਦਾ ਬਹੁਤਾ ਹਿੱਸਾ ਪੱਤਾ ਹੀ ਭਰੇ।',
  photoTooDark: 'ਫ਼ੋਟੋ ਵਿੱਚ ਬਹੁਤ ਹਨੇਰਾ ਹੈ।',
  photoTooDarkAdvice: 'ਦਿਨ ਦੀ ਰੋਸ਼ਨੀ ਵਿੱਚ, ਸੂਰਜ ਨੂੰ ਆਪਣੀ ਪਿੱਠ ਪਿੱਛੇ ਰੱਖ ਕੇ ਦੁਬਾਰਾ ਫ਼ੋਟੋ ਖਿੱਚੋ।',
  photoOverexposed: 'ਫ਼ੋਟੋ ਵਿੱਚ ਰੋਸ਼ਨੀ ਬਹੁਤ ਜ਼ਿਆਦਾ ਹੈ।',
  photoOverexposedAdvice: 'ਤੇਜ਼ ਧੁੱਪ ਤੋਂ ਪਾਸੇ ਹੋ ਕੇ, ਜਾਂ ਪੱਤੇ ਉੱਤੇ ਆਪਣਾ ਪਰਛਾਵਾਂ ਕਰਕੇ ਦੁਬਾਰਾ ਫ਼ੋਟੋ ਖਿੱਚੋ।',
  photoBlurred: 'ਫ਼ੋਟੋ ਧੁੰਦਲੀ ਹੈ।',
  photoBlurredAdvice: 'ਫ਼ੋਨ ਨੂੰ ਟਿਕਾ ਕੇ ਫੜੋ, ਸਕਰੀਨ ਉੱਤੇ ਪੱਤੇ ਨੂੰ ਛੂਹ ਕੇ ਫ਼ੋਕਸ ਕਰੋ, ਫਿਰ ਦੁਬਾਰਾ ਫ਼ੋਟੋ ਖਿੱਚੋ।',
  retakePhoto: 'ਦੁਬਾਰਾ ਫ਼ੋਟੋ ਖਿੱਚੋ',

  // Result screen
  diagnosticReportTitle: 'ਜਾਂਚ ਰਿਪੋਰਟ',
  analyzingPlant: 'ਲੁਮੇਡਾ ਤੁਹਾਡੇ ਪੌਦੇ ਦੀ ਜਾਂਚ ਕਰ ਰਿਹਾ ਹੈ...',
  analyzingDetail: 'ਪੱਤਿਆਂ ਦੇ ਧੱਬੇ ਤੇ ਲੱਛਣ ਵੇਖ ਕੇ ਰਸਾਇਣਕ ਦਵਾਈਆਂ ਤੇ ਦੇਸੀ ਨੁਸਖੇ ਤਿਆਰ ਕੀਤੇ ਜਾ ਰਹੇ ਹਨ।',
  retryLabel: 'ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ (Retry)',
  analyzeAnotherPlant: 'ਕਿਸੇ ਹੋਰ ਪੌਦੇ ਦੀ ਜਾਂਚ ਕਰੋ',

  // Diagnosis summary card, confidence chip and uncertainty notice
  uncertaintyNoteTitle: 'ਜ਼ਰੂਰੀ ਗੱਲ / ਦੁਬਾਰਾ ਫ਼ੋਟੋ ਖਿੱਚਣ ਦੀ ਸਲਾਹ',

  // Not-a-plant screen
  notPlantTitle: 'ਇਹ ਪੌਦੇ ਦੀ ਫ਼ੋਟੋ ਨਹੀਂ ਹੈ',
  notPlantMessage: 'ਇਹ ਕਿਸੇ ਪੌਦੇ ਦੀ ਫ਼ੋਟੋ ਨਹੀਂ ਲੱਗਦੀ। ਕਿਰਪਾ ਕਰਕੇ ਕਿਸੇ ਪੌਦੇ, ਪੱਤੇ, ਫੁੱਲ ਜਾਂ ਫਲ ਦੀ ਫ਼ੋਟੋ ਪਾਓ।',
  tryAgainLabel: 'ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ (Try Again)',

  // Settings screen
  settingsTitle: 'ਐਪ ਸੈਟਿੰਗਾਂ',
  versionLabel: 'ਵਰਜ਼ਨ: 1.0.0 (ਨਵਾਂ)',
  languageLabel: 'ਭਾਸ਼ਾ',
  aiEngineLabel: 'AI ਮਾਡਲ: ਗੂਗਲ ਜੈਮਿਨੀ ਵਿਜ਼ਨ',
  aboutTitle: 'ਲੁਮੇਡਾ ਬਾਰੇ',
  aboutText: 'ਲੁਮੇਡਾ - ਤੁਹਾਡੇ ਪੌਦਿਆਂ ਦਾ AI ਡਾਕਟਰ। ਇਸ ਵਿੱਚ ਆਧੁਨਿਕ ਖੇਤੀ ਵਿਗਿਆਨ ਅਤੇ ਰਵਾਇਤੀ ਭਾਰਤੀ ਦੇਸੀ ਨੁਸਖੇ ਇਕੱਠੇ ਹਨ।',

  // Gemini key box
  geminiKeyTitle: 'ਜੈਮਿਨੀ API ਕੁੰਜੀ',
  customActiveBadge: 'ਆਪਣੀ ਕੁੰਜੀ ਚਾਲੂ',
  generalActiveBadge: 'ਆਮ API ਚਾਲੂ',
  customKeyStatus: 'ਤੁਹਾਡੀ ਆਪਣੀ ਜੈਮਿਨੀ API ਕੁੰਜੀ ਵਰਤੀ ਜਾ ਰਹੀ ਹੈ।',
  generalKeyStatus: 'ਐਪ ਦੀ ਆਪਣੀ ਆਮ API ਵਰਤੀ ਜਾ ਰਹੀ ਹੈ। ਭੀੜ ਵੇਲੇ ਆਪਣੀ ਕੁੰਜੀ ਜੋੜੋ।',
  saveKey: 'ਕੁੰਜੀ ਸੇਵ ਕਰੋ',
  useGeneralApi: 'ਆਮ API ਵਰਤੋ',
  keySavedNotice: 'ਤੁਹਾਡੀ ਜੈਮਿਨੀ API ਕੁੰਜੀ ਸੇਵ ਹੋ ਗਈ!',
  switchedToGeneralNotice: 'ਮੁੜ ਆਮ API ਉੱਤੇ ਆ ਗਏ।',

  // Tips screen
  tipsTitle: 'ਵਰਤਣ ਦਾ ਤਰੀਕਾ ਤੇ ਸੁਝਾਅ',
  howItWorksTitle: 'ਲੁਮੇਡਾ ਕਿਵੇਂ ਕੰਮ ਕਰਦਾ ਹੈ?',
  usageSectionTitle: '1. ਲੁਮੇਡਾ ਐਪ ਕਿਵੇਂ ਵਰਤੀਏ',
  rulesSectionTitle: '2. ਫ਼ੋਟੋ ਖਿੱਚਣ ਦੇ ਜ਼ਰੂਰੀ ਨਿਯਮ',
  remediesSectionTitle: '3. ਮਸ਼ਹੂਰ ਦੇਸੀ (ਜੈਵਿਕ) ਨੁਸਖੇ',
  stepLabel: 'ਕਦਮ',
  targetLabel: 'ਬਿਮਾਰੀ/ਕੀੜਾ',
  advisoryTitle: 'ਖੇਤੀ ਮਾਹਿਰ ਦੀ ਸਲਾਹ',
  step1Title: 'ਫ਼ੋਟੋ ਖਿੱਚੋ ਜਾਂ ਗੈਲਰੀ ਵਿੱਚੋਂ ਚੁਣੋ',
  step1Text: 'ਬਿਮਾਰ ਪੱਤੇ ਦੀ ਸਾਫ਼ ਫ਼ੋਟੋ ਖਿੱਚਣ ਲਈ ਕੈਮਰਾ ਬਟਨ ਦਬਾਓ, ਜਾਂ ਗੈਲਰੀ ਵਿੱਚੋਂ ਫ਼ੋਟੋ ਚੁਣੋ। ਧਿਆਨ ਰੱਖੋ ਕਿ ਬਿਮਾਰੀ ਦੇ ਧੱਬੇ ਸਾਫ਼ ਦਿਸਣ।',
  step2Title: 'ਝੱਟ AI ਜਾਂਚ',
  step2Text:
    'ਲੁਮੇਡਾ ਨਵੀਂ ਵਿਜ਼ਨ AI ਨਾਲ ਪੱਤਿਆਂ ਦਾ ਬਦਲਿਆ ਰੰਗ, ਸੁੱਕ ਕੇ ਮਰੇ ਹਿੱਸੇ, ਛਾਲੇ ਅਤੇ ਉੱਲੀ ਦੇ ਲੱਛਣ ਹਜ਼ਾਰਾਂ ਪੌਦਿਆਂ ਦੀਆਂ ਬਿਮਾਰੀਆਂ ਨਾਲ ਮਿਲਾ ਕੇ ਵੇਖਦਾ ਹੈ।',
  step3Title: 'ਰਸਾਇਣਕ ਤੇ ਦੇਸੀ ਇਲਾਜ ਕਰੋ',
  step3Text:
    'ਰਸਾਇਣਕ ਦਵਾਈਆਂ ਦੇ ਮੁੱਖ ਤੱਤਾਂ ਦੇ ਨਾਲ-ਨਾਲ ਪਰਖੇ ਹੋਏ ਭਾਰਤੀ ਦੇਸੀ ਜੈਵਿਕ ਨੁਸਖੇ (ਜਿਵੇਂ ਨਿੰਮ ਦਾ ਤੇਲ ਜਾਂ ਖੱਟੀ ਲੱਸੀ) ਵੇਖੋ। PDF ਰਿਪੋਰਟ ਸ਼ੇਅਰ ਕਰੋ ਜਾਂ ਸਾਂਭ ਲਓ।',
  rule1Title: 'ਦਿਨ ਦੀ ਕੁਦਰਤੀ ਰੋਸ਼ਨੀ',
  rule1Text: 'ਪੱਤੇ ਤੇ ਨਾੜਾਂ ਦਾ ਅਸਲ ਰੰਗ ਦਿਸਣ ਲਈ ਸਵੇਰੇ ਜਾਂ ਢਲਦੀ ਦੁਪਹਿਰ ਦੀ ਰੋਸ਼ਨੀ ਵਿੱਚ ਬਾਹਰ ਫ਼ੋਟੋ ਖਿੱਚੋ।',
  rule2Title: 'ਨੇੜਿਓਂ ਫ਼ੋਕਸ (10–15 ਸੈਂਟੀਮੀਟਰ)',
  rule2Text: 'ਖ਼ਰਾਬ ਹਿੱਸੇ ਦੇ ਨੇੜੇ ਜਾਓ। ਉੱਥੇ ਫ਼ੋਕਸ ਟਿਕਾਉਣ ਲਈ ਫ਼ੋਨ ਦੀ ਸਕਰੀਨ ਉੱਤੇ ਉਸ ਥਾਂ ਉਂਗਲ ਲਾਓ।',
  rule3Title: 'ਇੱਕ ਵਾਰੀ ਇੱਕ ਪੱਤਾ',
  rule3Text: 'ਸਹੀ ਨਤੀਜੇ ਲਈ, ਬਿਮਾਰ 1 ਜਾਂ 2 ਪੱਤਿਆਂ ਦੇ ਪਿੱਛੇ ਇੱਕੋ ਰੰਗ ਦਾ ਕੱਪੜਾ ਜਾਂ ਕਾਗ਼ਜ਼ ਫੜ ਕੇ ਫ਼ੋਟੋ ਖਿੱਚੋ।',
  rule4Title: 'ਦੂਰੋਂ ਫ਼ੋਟੋ ਨਾ ਖਿੱਚੋ',
  rule4Text: 'ਕਈ ਮੀਟਰ ਦੂਰੋਂ ਪੂਰੇ ਖੇਤ ਜਾਂ ਰੁੱਖ ਦੀ ਫ਼ੋਟੋ ਨਾ ਖਿੱਚੋ।',
  rule5Title: 'ਤੇਜ਼ ਫ਼ਲੈਸ਼ ਤੇ ਧੁੰਦਲੀ ਫ਼ੋਟੋ ਤੋਂ ਬਚੋ',
  rule5Text: 'ਫ਼ੋਨ ਦੀ ਫ਼ਲੈਸ਼ ਨਾਲ ਚਿੱਟੀ ਚਮਕ ਪੈਂਦੀ ਹੈ, ਜਿਸ ਨਾਲ ਉੱਲੀ ਦੇ ਕਣ ਅਤੇ ਪੱਤਿਆਂ ਦਾ ਪੀਲਾਪਣ ਲੁਕ ਜਾਂਦੇ ਹਨ।',
  remedy1Title: 'ਨਿੰਮ ਦੇ ਤੇਲ ਦੀ ਸਪਰੇਅ (5 ਮਿਲੀ/ਲੀਟਰ)',
  remedy1Target: 'ਰਸ ਚੂਸਣ ਵਾਲੇ ਕੀੜੇ, ਚੇਪਾ, ਚਿੱਟੀ ਮੱਖੀ ਅਤੇ ਸ਼ੁਰੂਆਤੀ ਚਿੱਟਾ ਰੋਗ',
  remedy1Method:
    '1 ਲੀਟਰ ਪਾਣੀ ਵਿੱਚ 5 ਮਿਲੀ ਕੋਹਲੂ ਦਾ ਕੱਢਿਆ ਨਿੰਮ ਦਾ ਤੇਲ ਅਤੇ ਹਲਕੇ ਤਰਲ ਸਾਬਣ ਦੀਆਂ 2-3 ਬੂੰਦਾਂ ਮਿਲਾਓ। ਸ਼ਾਮ ਢਲੇ ਪੱਤਿਆਂ ਦੇ ਦੋਵੇਂ ਪਾਸੇ ਸਪਰੇਅ ਕਰੋ।',
  tagOrganic: 'ਜੈਵਿਕ',
  remedy2Title: 'ਖੱਟੀ ਲੱਸੀ ਦੀ ਸਪਰੇਅ',
  remedy2Target: 'ਉੱਲੀ ਵਾਲਾ ਝੁਲਸ ਰੋਗ, ਚਿੱਟਾ ਰੋਗ ਅਤੇ ਪੱਤਿਆਂ ਦੇ ਧੱਬੇ',
  remedy2Method: '1 ਹਿੱਸਾ ਖੱਟੀ ਹੋਈ ਲੱਸੀ ਨੂੰ 4 ਹਿੱਸੇ ਪਾਣੀ ਵਿੱਚ ਮਿਲਾਓ। ਲੱਸੀ ਦਾ ਕੁਦਰਤੀ ਲੈਕਟਿਕ ਤੇਜ਼ਾਬ ਉੱਲੀ ਨੂੰ ਫੈਲਣ ਨਹੀਂ ਦਿੰਦਾ।',
  tagAntifungal: 'ਉੱਲੀਨਾਸ਼ਕ',
  remedy3Title: 'ਲੱਕੜ ਦੀ ਸੁਆਹ ਤੇ ਹਲਦੀ ਦਾ ਧੂੜਾ',
  remedy3Target: 'ਪਨੀਰੀ ਦਾ ਗਲਣਾ, ਕੀੜੀਆਂ ਭਜਾਉਣਾ ਅਤੇ ਜ਼ਖ਼ਮ ਭਰਨਾ',
  remedy3Method:
    'ਬਰੀਕ ਛਾਣੀ ਹੋਈ ਲੱਕੜ ਦੀ ਸੁਆਹ ਵਿੱਚ ਚੁਟਕੀ ਹਲਦੀ ਮਿਲਾ ਕੇ ਪੌਦੇ ਦੇ ਮੁੱਢ ਦੁਆਲੇ ਧੂੜੋ। ਇਸ ਨਾਲ ਮਿੱਟੀ ਦੀਆਂ ਸੁੰਡੀਆਂ ਤੇ ਘੋਗੇ ਦੂਰ ਰਹਿੰਦੇ ਹਨ।',
  tagProtective: 'ਬਚਾਅ',

  // Portal card
  portalTitle: 'ਟਿਲਾਰੋ — ਹੋਰ ਸਹੂਲਤਾਂ ਵੇਖੋ',
  portalText: 'ਸਮਾਰਟ ਖੇਤੀ ਪ੍ਰਬੰਧ, ਸੰਦਾਂ ਅਤੇ ਫ਼ਸਲਾਂ ਦੀ ਜਾਣਕਾਰੀ ਲਈ ਸਾਡਾ ਵੈੱਬ ਪੋਰਟਲ ਵੇਖੋ।',
  visitPortal: 'ਪੋਰਟਲ ਖੋਲ੍ਹੋ',

  // Languages and localized text
  homeLabel: 'Home',

  // Accessible names of icon buttons whose tooltips are English in every language: a screen
  // reader speaks these in the user's language, the tooltip keeps its fixed English text.
  backButtonLabel: 'ਪਿੱਛੇ ਜਾਓ',
  clearKeyLabel: 'ਸਾਫ਼ ਕਰੋ',
  showKeyLabel: 'ਕੁੰਜੀ ਵਿਖਾਓ',
  hideKeyLabel: 'ਕੁੰਜੀ ਲੁਕਾਓ',
  pasteKeyLabel: 'ਕਲਿੱਪਬੋਰਡ ਤੋਂ ਪੇਸਟ ਕਰੋ',

  // Gemini key box: the field's hint
  geminiKeyHint: 'ਆਪਣੀ ਜੈਮਿਨੀ API ਕੁੰਜੀ ਇੱਥੇ ਪੇਸਟ ਕਰੋ (ਜਿਵੇਂ AIza...)',

  // Notices of the voice report when no voice of the language can speak it, and of the key box
  // when a saved key holds characters a key cannot have
  voiceUnavailableNotice:
    'ਇਸ ਫ਼ੋਨ ਵਿੱਚ ਰਿਪੋਰਟ ਸੁਣਾਉਣ ਲਈ ਆਵਾਜ਼ ਨਹੀਂ ਹੈ। ਸੁਣਨ ਲਈ ਫ਼ੋਨ ਦੀਆਂ ਸੈਟਿੰਗਾਂ ਵਿੱਚ ਟੈਕਸਟ-ਟੂ-ਸਪੀਚ (Text-to-speech) ਖੋਲ੍ਹੋ ਅਤੇ ਸਪੀਚ ਇੰਜਣ ਦੀ ਪੰਜਾਬੀ ਆਵਾਜ਼ ਇੰਸਟਾਲ ਕਰੋ।',
  voiceHindiFallbackNotice:
    'ਇਸ ਫ਼ੋਨ ਵਿੱਚ ਪੰਜਾਬੀ ਆਵਾਜ਼ ਨਹੀਂ ਹੈ, ਇਸ ਲਈ ਰਿਪੋਰਟ ਹਿੰਦੀ ਆਵਾਜ਼ ਵਿੱਚ ਪੜ੍ਹੀ ਜਾ ਰਹੀ ਹੈ। ਪੰਜਾਬੀ ਵਿੱਚ ਸੁਣਨ ਲਈ ਫ਼ੋਨ ਦੀਆਂ ਸੈਟਿੰਗਾਂ ਵਿੱਚ ਟੈਕਸਟ-ਟੂ-ਸਪੀਚ (Text-to-speech) ਖੋਲ੍ਹੋ ਅਤੇ ਸਪੀਚ ਇੰਜਣ ਦੀ ਪੰਜਾਬੀ ਆਵਾਜ਼ ਇੰਸਟਾਲ ਕਰੋ।',
  voiceEnglishFallbackNotice:
    'ਇਸ ਫ਼ੋਨ ਵਿੱਚ ਪੰਜਾਬੀ ਆਵਾਜ਼ ਨਹੀਂ ਹੈ, ਇਸ ਲਈ ਰਿਪੋਰਟ ਅੰਗਰੇਜ਼ੀ ਆਵਾਜ਼ ਵਿੱਚ ਪੜ੍ਹੀ ਜਾ ਰਹੀ ਹੈ। ਪੰਜਾਬੀ ਵਿੱਚ ਸੁਣਨ ਲਈ ਫ਼ੋਨ ਦੀਆਂ ਸੈਟਿੰਗਾਂ ਵਿੱਚ ਟੈਕਸਟ-ਟੂ-ਸਪੀਚ (Text-to-speech) ਖੋਲ੍ਹੋ ਅਤੇ ਸਪੀਚ ਇੰਜਣ ਦੀ ਪੰਜਾਬੀ ਆਵਾਜ਼ ਇੰਸਟਾਲ ਕਰੋ।',
  keyLooksWrongNotice:
    'ਇਹ ਕੁੰਜੀ ਗ਼ਲਤ ਲੱਗਦੀ ਹੈ: ਇਸ ਵਿੱਚ ਅਜਿਹੇ ਅੱਖਰ ਹਨ ਜੋ ਜੈਮਿਨੀ ਕੁੰਜੀ ਵਿੱਚ ਨਹੀਂ ਹੁੰਦੇ। ਕੁੰਜੀ ਦੁਬਾਰਾ ਕਾਪੀ ਕਰਕੇ ਇੱਥੇ ਪੇਸਟ ਕਰੋ।',

  // Past diagnoses and photos waiting for the network
  recentDiagnosesTitle: 'ਹਾਲ ਦੀਆਂ ਜਾਂਚਾਂ',
  seeAllLabel: 'ਸਾਰੀਆਂ ਵੇਖੋ',
  historyTitle: 'ਪੁਰਾਣੀਆਂ ਜਾਂਚਾਂ',
  historyEmpty: 'ਅਜੇ ਕੋਈ ਪੁਰਾਣੀ ਜਾਂਚ ਨਹੀਂ ਹੈ। ਤੁਹਾਡੀਆਂ ਰਿਪੋਰਟਾਂ ਇਸੇ ਫ਼ੋਨ ਵਿੱਚ ਇੱਥੇ ਰੱਖੀਆਂ ਜਾਂਦੀਆਂ ਹਨ।',
  deleteLabel: 'ਮਿਟਾਓ',
  deleteAllLabel: 'ਸਾਰੀਆਂ ਮਿਟਾਓ',
  clearHistoryLabel: 'ਪੁਰਾਣੀਆਂ ਜਾਂਚਾਂ ਮਿਟਾਓ',
  clearHistoryText: 'ਪੁਰਾਣੀਆਂ ਰਿਪੋਰਟਾਂ ਅਤੇ ਉਡੀਕ ਵਿੱਚ ਪਈਆਂ ਫ਼ੋਟੋਆਂ ਸਿਰਫ਼ ਇਸੇ ਫ਼ੋਨ ਵਿੱਚ ਰੱਖੀਆਂ ਜਾਂਦੀਆਂ ਹਨ।',
  confirmClearTitle: 'ਸਾਰੀਆਂ ਪੁਰਾਣੀਆਂ ਜਾਂਚਾਂ ਮਿਟਾਉਣੀਆਂ ਹਨ?',
  confirmClearText: 'ਇਨ੍ਹਾਂ ਦੀਆਂ ਫ਼ੋਟੋਆਂ ਅਤੇ ਰਿਪੋਰਟਾਂ ਇਸ ਫ਼ੋਨ ਵਿੱਚੋਂ ਮਿਟ ਜਾਣਗੀਆਂ। ਇਹ ਮੁੜ ਵਾਪਸ ਨਹੀਂ ਆਉਣਗੀਆਂ।',
  cancelLabel: 'ਰੱਦ ਕਰੋ',
  diagnoseWhenOnline: 'ਇੰਟਰਨੈੱਟ ਆਉਣ ਤੇ ਜਾਂਚ ਕਰੋ',
  waitingForInternet: 'ਇੰਟਰਨੈੱਟ ਦੀ ਉਡੀਕ ਹੈ',
  savedPhotoTitle: 'ਰੱਖੀ ਹੋਈ ਫ਼ੋਟੋ',
  outboxFailed: 'ਜਾਂਚ ਨਹੀਂ ਹੋ ਸਕੀ',
  outboxDiagnosed: 'ਤੁਹਾਡੀ ਰੱਖੀ ਹੋਈ ਫ਼ੋਟੋ ਦੀ ਜਾਂਚ ਹੋ ਗਈ ਹੈ।',
  openLabel: 'ਖੋਲ੍ਹੋ',
  historyFull: 'ਫ਼ੋਨ ਦੀ ਥਾਂ ਭਰ ਗਈ ਹੈ, ਇਸ ਲਈ ਇਹ ਰਿਪੋਰਟ ਪੁਰਾਣੀਆਂ ਜਾਂਚਾਂ ਵਿੱਚ ਨਹੀਂ ਰੱਖੀ ਜਾ ਸਕੀ।',
  outboxNotKept: 'ਜਾਂਚ ਹੋ ਗਈ, ਪਰ ਰੱਖੀ ਨਹੀਂ ਜਾ ਸਕੀ: ਫ਼ੋਨ ਵਿੱਚ ਥਾਂ ਭਰ ਗਈ ਹੈ',
  historyNewer:
    'ਤੁਹਾਡੀਆਂ ਪੁਰਾਣੀਆਂ ਜਾਂਚਾਂ ਲੁਮੇਡਾ ਦੇ ਨਵੇਂ ਸੰਸਕਰਣ ਨੇ ਸੰਭਾਲੀਆਂ ਹਨ। ਐਪ ਬੰਦ ਕਰਕੇ ਦੁਬਾਰਾ ਖੋਲ੍ਹੋ, ਇਹ ਅੱਪਡੇਟ ਹੋ ਜਾਵੇਗੀ। ਕੁਝ ਵੀ ਮਿਟਾਇਆ ਨਹੀਂ ਗਿਆ।',
  screenFailed: 'ਇਸ ਸਕਰੀਨ ਉੱਤੇ ਕੁਝ ਗੜਬੜ ਹੋ ਗਈ। ਤੁਹਾਡੀਆਂ ਪੁਰਾਣੀਆਂ ਜਾਂਚਾਂ ਸੁਰੱਖਿਅਤ ਹਨ।',
  screenLoadFailed:
    'ਇੰਟਰਨੈੱਟ ਤੋਂ ਬਿਨਾਂ ਇਹ ਸਕਰੀਨ ਨਹੀਂ ਖੁੱਲ੍ਹ ਸਕੀ। ਇੰਟਰਨੈੱਟ ਆਉਣ ਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ, ਜਾਂ ਫ਼ੋਟੋ ਨੂੰ ਬਾਅਦ ਵਿੱਚ ਜਾਂਚ ਲਈ ਰੱਖ ਲਓ।',
  reportNeedsConnection:
    'ਰਿਪੋਰਟ ਲਈ ਤੁਹਾਡੀ ਭਾਸ਼ਾ ਦੇ ਅੱਖਰ ਲੈਣ ਵਾਸਤੇ ਇੱਕ ਵਾਰ ਇੰਟਰਨੈੱਟ ਚਾਹੀਦਾ ਹੈ। ਇੰਟਰਨੈੱਟ ਚਾਲੂ ਕਰਕੇ ਬਟਨ ਦੁਬਾਰਾ ਦਬਾਓ।',

  // Spoken guidance, and every failure in the farmer's own words
  guideSpeakerLabel: 'ਕੀ ਕਰਨਾ ਹੈ, ਸੁਣੋ',
  guideHome: 'ਦਿਨ ਦੀ ਰੋਸ਼ਨੀ ਵਿੱਚ ਇੱਕ ਬਿਮਾਰ ਪੱਤੇ ਦੀ ਨੇੜਿਓਂ ਫ਼ੋਟੋ ਖਿੱਚੋ। ਫ਼ੋਟੋ ਖਿੱਚਣ ਲਈ ਹਰਾ ਕੈਮਰਾ ਬਟਨ ਦਬਾਓ।',
  guidePreview:
    'ਫ਼ੋਟੋ ਵੇਖੋ। ਜੇ ਪੱਤਾ ਸਾਫ਼ ਦਿਸਦਾ ਹੈ, ਤਾਂ ਪੌਦੇ ਦੀ ਜਾਂਚ ਲਈ ਹਰਾ ਬਟਨ ਦਬਾਓ। ਜੇ ਫ਼ੋਟੋ ਧੁੰਦਲੀ ਜਾਂ ਹਨੇਰੀ ਹੈ, ਤਾਂ ਦੁਬਾਰਾ ਫ਼ੋਟੋ ਖਿੱਚੋ।',
  guideError: 'ਜਾਂਚ ਪੂਰੀ ਨਹੀਂ ਹੋ ਸਕੀ। ਤੁਹਾਡੀ ਫ਼ੋਟੋ ਰੱਖੀ ਹੋਈ ਹੈ। ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰਨ ਲਈ ਹਰਾ ਬਟਨ ਦਬਾਓ।',
  guideNotPlant: 'ਇਸ ਫ਼ੋਟੋ ਵਿੱਚ ਪੌਦਾ ਨਹੀਂ ਦਿਸਦਾ। ਬਿਮਾਰ ਪੱਤੇ ਦੀ ਨਵੀਂ ਫ਼ੋਟੋ ਨੇੜਿਓਂ ਅਤੇ ਦਿਨ ਦੀ ਰੋਸ਼ਨੀ ਵਿੱਚ ਖਿੱਚੋ।',
  guideHistory: 'ਇੱਥੇ ਤੁਹਾਡੀਆਂ ਪੁਰਾਣੀਆਂ ਜਾਂਚਾਂ ਹਨ, ਜੋ ਇਸੇ ਫ਼ੋਨ ਵਿੱਚ ਰੱਖੀਆਂ ਹਨ। ਕਿਸੇ ਇੱਕ ਨੂੰ ਦਬਾ ਕੇ ਉਸ ਦੀ ਰਿਪੋਰਟ ਮੁੜ ਖੋਲ੍ਹੋ।',
  photoCheckSpeakerLabel: 'ਇਸ ਫ਼ੋਟੋ ਦੀ ਸਮੱਸਿਆ ਸੁਣੋ',
  speakAutomaticallyLabel: 'ਆਪਣੇ ਆਪ ਬੋਲ ਕੇ ਦੱਸੇ',
  speakAutomaticallyText: 'ਐਪ ਹਰ ਸਕਰੀਨ ਉੱਤੇ ਬੋਲ ਕੇ ਦੱਸੇਗੀ ਕਿ ਕੀ ਕਰਨਾ ਹੈ, ਅਤੇ ਨਤੀਜਾ ਆਉਂਦੇ ਹੀ ਪੜ੍ਹ ਕੇ ਸੁਣਾਏਗੀ।',
  savedForLaterNotice: 'ਫ਼ੋਟੋ ਰੱਖ ਲਈ ਗਈ ਹੈ। ਇੰਟਰਨੈੱਟ ਆਉਂਦੇ ਹੀ ਇਸ ਦੀ ਜਾਂਚ ਹੋ ਜਾਵੇਗੀ।',
  savedPhotoNotKept: 'ਫ਼ੋਨ ਦੀ ਥਾਂ ਭਰ ਗਈ ਹੈ, ਇਸ ਲਈ ਇਹ ਫ਼ੋਟੋ ਰੱਖੀ ਨਹੀਂ ਜਾ ਸਕੀ। ਇਹ ਉਦੋਂ ਤੱਕ ਹੀ ਉਡੀਕੇਗੀ ਜਦੋਂ ਤੱਕ ਐਪ ਖੁੱਲ੍ਹੀ ਹੈ।',
  diagnosisDeletedNotice: 'ਜਾਂਚ ਮਿਟਾ ਦਿੱਤੀ ਗਈ।',
  undoLabel: 'ਵਾਪਸ ਲਿਆਓ',
  goHomeLabel: 'ਮੁੱਖ ਸਫ਼ੇ ਉੱਤੇ ਜਾਓ',
  aiServiceFailed: 'AI ਸੇਵਾ ਜਵਾਬ ਨਹੀਂ ਦੇ ਸਕੀ। ਕਿਰਪਾ ਕਰਕੇ ਥੋੜ੍ਹੀ ਦੇਰ ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  errorNoInternet: 'ਇੰਟਰਨੈੱਟ ਨਹੀਂ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਨੈੱਟਵਰਕ ਵੇਖੋ।',
  errorTimeout: 'ਜਵਾਬ ਆਉਣ ਵਿੱਚ ਬਹੁਤ ਦੇਰ ਲੱਗੀ। ਕਿਰਪਾ ਕਰਕੇ ਇੰਟਰਨੈੱਟ ਵੇਖ ਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  errorTooManyRequests: 'ਹੁਣੇ ਬਹੁਤ ਸਾਰੀਆਂ ਜਾਂਚਾਂ ਹੋ ਰਹੀਆਂ ਹਨ। ਇੱਕ ਮਿੰਟ ਬਾਅਦ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  errorKeyRefused: 'ਤੁਹਾਡੀ ਜੈਮਿਨੀ ਕੁੰਜੀ ਨਹੀਂ ਮੰਨੀ ਗਈ। ਸੈਟਿੰਗਾਂ ਵਿੱਚ ਇਸ ਨੂੰ ਜਾਂਚੋ, ਜਾਂ ਇਸ ਨੂੰ ਹਟਾ ਕੇ ਐਪ ਦੀ ਆਪਣੀ ਸੇਵਾ ਵਰਤੋ।',
  errorPhotoUnreadable: 'ਫ਼ੋਟੋ ਪੜ੍ਹੀ ਨਹੀਂ ਜਾ ਸਕੀ। ਕਿਰਪਾ ਕਰਕੇ ਨਵੀਂ ਫ਼ੋਟੋ ਖਿੱਚ ਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  errorPhotoRefused: 'ਇਹ ਫ਼ੋਟੋ ਭੇਜੀ ਨਹੀਂ ਜਾ ਸਕੀ। ਕਿਰਪਾ ਕਰਕੇ ਨਵੀਂ ਫ਼ੋਟੋ ਖਿੱਚ ਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  errorBadAnswer: 'AI ਦਾ ਜਵਾਬ ਸਮਝ ਨਹੀਂ ਆਇਆ। ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  errorAnswerCut: 'ਜਵਾਬ ਪੂਰਾ ਆਉਣ ਤੋਂ ਪਹਿਲਾਂ ਹੀ ਰੁਕ ਗਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  errorServiceUnavailable: 'ਜਾਂਚ ਦੀ ਸੇਵਾ ਹੁਣੇ ਤਿਆਰ ਨਹੀਂ ਹੈ। ਕਿਰਪਾ ਕਰਕੇ ਬਾਅਦ ਵਿੱਚ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
  errorPickFailed: 'ਫ਼ੋਟੋ ਖੁੱਲ੍ਹ ਨਹੀਂ ਸਕੀ। ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ ਜਾਂ ਕੋਈ ਹੋਰ ਫ਼ੋਟੋ ਚੁਣੋ।',
};
