import type { Texts } from './en';

/** The app's fixed texts in Kannada. */
export const kn: Texts = {
  // Application state controller
  analysisFailed: 'ಫೋಟೋ ಪರೀಕ್ಷಿಸಲು ಆಗಲಿಲ್ಲ. ದಯವಿಟ್ಟು ಇನ್ನೂ ಸ್ಪಷ್ಟವಾದ ಫೋಟೋ ತೆಗೆದು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  // An answer still streaming in
  answerStillComing: 'ಉಳಿದ ಮಾಹಿತಿ ಬರುತ್ತಿದೆ…',
  // The same place once the answer is whole, when it left no note
  answerComplete: 'ಎಲ್ಲಾ ಮಾಹಿತಿ ಬಂದಿದೆ.',

  // Photo intake
  imageTooLarge: 'ಫೋಟೋ 5 MB ಗಿಂತ ದೊಡ್ಡದಾಗಿದೆ. ದಯವಿಟ್ಟು ಚಿಕ್ಕ ಫೋಟೋ ಆರಿಸಿ.',
  unsupportedFormat: 'ಈ ಬಗೆಯ ಫೋಟೋ ನಡೆಯುವುದಿಲ್ಲ. ದಯವಿಟ್ಟು JPG, PNG ಅಥವಾ WEBP ಫೋಟೋಗಳನ್ನು ಮಾತ್ರ ಆರಿಸಿ.',

  // Languages and localized text
  appName: 'ಲುಮೆಡಾ (Lumeda)',
  appTagline: 'ನಿಮ್ಮ ಗಿಡಗಳ AI ಡಾಕ್ಟರ್ (Your Plant’s AI Doctor)',
  aiDisclaimer: 'AI ಸಲಹೆಗಳು ದಾರಿ ತೋರಿಸಲು ಮಾತ್ರ. ರಾಸಾಯನಿಕ ಔಷಧ ಸಿಂಪಡಿಸುವ ಮೊದಲು ಹತ್ತಿರದ ಕೃಷಿ ತಜ್ಞರನ್ನು ಕೇಳಿ ಖಚಿತಪಡಿಸಿಕೊಳ್ಳಿ.',
  takePhoto: 'ಕ್ಯಾಮೆರಾದಿಂದ ಫೋಟೋ ತೆಗೆಯಿರಿ',
  chooseFromGallery: 'ಗ್ಯಾಲರಿಯಿಂದ ಆರಿಸಿ',
  instantDiagnosis: 'ಗಿಡದ ರೋಗ ಪರೀಕ್ಷಿಸಿ',
  snapOrSelect: 'ಎಲೆಯ ಫೋಟೋ ತೆಗೆಯಿರಿ ಅಥವಾ ಗ್ಯಾಲರಿಯಿಂದ ಆರಿಸಿ',
  scanHint: 'ರೋಗ ಬಂದ ಎಲೆಯ ಫೋಟೋ ತೆಗೆದು, ತಕ್ಷಣ ರೋಗದ ಹೆಸರು ಮತ್ತು ಪರಿಹಾರ ತಿಳಿಯಿರಿ',
  healthyPlant: 'ಗಿಡ ಆರೋಗ್ಯವಾಗಿದೆ',
  conditionDetected: 'ರೋಗ / ಸಮಸ್ಯೆ ಕಂಡುಬಂದಿದೆ',
  sectionDescription: 'ರೋಗದ ವಿವರ',
  sectionSymptoms: 'ಮುಖ್ಯ ಲಕ್ಷಣಗಳು',
  sectionCauses: 'ರೋಗದ ಕಾರಣಗಳು',
  sectionTreatmentSteps: 'ಹೇಗೆ ಚಿಕಿತ್ಸೆ ಮಾಡುವುದು (ಹಂತ ಹಂತವಾಗಿ)',
  sectionMedicalSolutions: 'ರಾಸಾಯನಿಕ ಔಷಧಗಳು (ಕೀಟನಾಶಕ / ಶಿಲೀಂಧ್ರನಾಶಕ)',
  sectionDesiRemedies: 'ದೇಸಿ ಮತ್ತು ಮನೆಮದ್ದು',
  sectionRecoveryTips: 'ಗಿಡ ಮತ್ತೆ ಚೇತರಿಸಿಕೊಳ್ಳಲು ಸಲಹೆಗಳು',
  sectionPreventionTips: 'ಮತ್ತೆ ರೋಗ ಬರದಂತೆ ತಡೆಯುವ ಕ್ರಮಗಳು',
  sectionWhenToSeeExpert: 'ಕೃಷಿ ತಜ್ಞರನ್ನು ಯಾವಾಗ ಭೇಟಿ ಮಾಡಬೇಕು',
  highConfidence: 'ಹೆಚ್ಚು ಖಚಿತ',
  mediumConfidence: 'ಮಧ್ಯಮ ಖಚಿತ',
  lowConfidence: 'ಕಡಿಮೆ ಖಚಿತ (ಸ್ಪಷ್ಟವಿಲ್ಲ)',
  listenFullReport: 'ಪೂರ್ತಿ ವರದಿ ಕೇಳಿ',
  pauseLabel: 'ನಿಲ್ಲಿಸಿ',
  hearWholeReport: 'ಪೂರ್ತಿ ವರದಿಯನ್ನು ಮೊದಲಿನಿಂದ ಕೊನೆಯವರೆಗೆ ಕೇಳಿ',
  previousSectionLabel: 'ಹಿಂದಿನ ಭಾಗ',
  nextSectionLabel: 'ಮುಂದಿನ ಭಾಗ',

  // Report speech text
  speechDetectedPlant: 'ಗುರುತಿಸಿದ ಗಿಡ: ',
  speechHealthyStatus: '. ಗಿಡದ ಸ್ಥಿತಿ: ಗಿಡ ಪೂರ್ತಿ ಆರೋಗ್ಯವಾಗಿದೆ. ಯಾವ ರೋಗವೂ ಕಂಡುಬಂದಿಲ್ಲ.',
  speechDiseaseStatus: '. ಗಿಡದ ಸ್ಥಿತಿ: ರೋಗ ಕಂಡುಬಂದಿದೆ. ರೋಗ: ',
  speechTreatmentSummary: ' ಚಿಕಿತ್ಸೆ ಸಂಕ್ಷಿಪ್ತವಾಗಿ: ',
  speechSentenceEnd: '.',
  speechPlantFallback: 'ಗಿಡ',
  speechConditionFallback: 'ರೋಗ',
  speechSectionLabel: 'ಗಿಡ, ಸ್ಥಿತಿ ಮತ್ತು ಚಿಕಿತ್ಸೆಯ ಸಾರಾಂಶ',

  // Voice report player
  voiceReadingAloud: 'ವರದಿಯನ್ನು ಓದಿ ಹೇಳಲಾಗುತ್ತಿದೆ...',
  voiceSpeechPaused: 'ಓದುವುದನ್ನು ನಿಲ್ಲಿಸಲಾಗಿದೆ',
  voiceTapToListen: 'ಓದಲು ಬರದಿದ್ದರೆ, ಪೂರ್ತಿ ರೋಗ, ಕಾರಣಗಳು ಮತ್ತು ಪರಿಹಾರ ಕೇಳಲು ಇಲ್ಲಿ ಒತ್ತಿ',
  voiceResume: 'ಮುಂದುವರಿಸಿ',
  voiceStop: 'ಮುಗಿಸಿ',

  // PDF report document
  pdfReportTitle: 'ಗಿಡದ ಆರೋಗ್ಯ ವರದಿ',
  pdfDateLabel: 'ದಿನಾಂಕ',
  pdfPlantNameLabel: 'ಗಿಡದ ಹೆಸರು',

  // PDF fonts, file naming and sharing
  pdfShareButton: 'PDF ವರದಿ ಡೌನ್ಲೋಡ್ / ಹಂಚಿಕೊಳ್ಳಿ',
  pdfGenerating: 'PDF ವರದಿ ತಯಾರಾಗುತ್ತಿದೆ...',

  // Language selection screen
  welcomeTitle: 'ಲುಮೆಡಾಗೆ ಸ್ವಾಗತ',
  selectLanguagePrompt: 'ಗಿಡದ ರೋಗದ ಸರಿಯಾದ ಪರೀಕ್ಷೆ ಮತ್ತು ದೇಸಿ ಹಾಗೂ ವೈಜ್ಞಾನಿಕ ಪರಿಹಾರಗಳಿಗಾಗಿ ನಿಮ್ಮ ಭಾಷೆ ಆರಿಸಿ.',
  changeLanguageLater: 'ಸೆಟ್ಟಿಂಗ್ಸ್ ಒಳಗೆ ಹೋಗಿ ಯಾವಾಗ ಬೇಕಾದರೂ ಭಾಷೆ ಬದಲಾಯಿಸಬಹುದು',
  continueButton: 'ಮುಂದುವರಿಯಿರಿ (Continue)',

  // Main shell and scan picker
  diagnoseTab: 'ಪರೀಕ್ಷೆ (Diagnose)',
  tipsGuideTab: 'ಸಲಹೆ, ಮಾಹಿತಿ',
  settingsTab: 'ಸೆಟ್ಟಿಂಗ್ಸ್',

  // Home screen
  homeGreeting: 'ನಮಸ್ಕಾರ, ರೈತ ಮಿತ್ರರೇ!',
  homeTipsTitle: 'ಸರಿಯಾದ ಫಲಿತಾಂಶಕ್ಕೆ ಸಲಹೆಗಳು',
  homeTipsText: 'ರೋಗ ಬಂದ ಎಲೆ ಅಥವಾ ಕಾಯಿಯ ಸ್ಪಷ್ಟ ಫೋಟೋವನ್ನು ಹತ್ತಿರದಿಂದ, ಹಗಲಿನ ಬೆಳಕಿನಲ್ಲಿ ತೆಗೆಯಿರಿ.',
  commonDiseasesTitle: 'ಗುರುತಿಸಬಹುದಾದ ಮುಖ್ಯ ರೋಗಗಳು',
  viewGuide: 'ಮಾಹಿತಿ ನೋಡಿ',

  // Preview screen
  imagePreviewTitle: 'ಆರಿಸಿದ ಫೋಟೋ',
  readyToAnalyze: 'ಪರೀಕ್ಷೆಗೆ ಸಿದ್ಧ (ಗರಿಷ್ಠ 5 MB)',
  analyzePlantButton: 'ಗಿಡವನ್ನು ಪರೀಕ್ಷಿಸಿ',
  changePhoto: 'ಫೋಟೋ ಬದಲಿಸಿ',

  // Photo check, on the Preview screen: what looks wrong with the photo, and what to do about it
  photoTooSmall: 'ಫೋಟೋದಲ್ಲಿ ಎಲೆ ತುಂಬಾ ಚಿಕ್ಕದಾಗಿದೆ.',
  photoTooSmallAdvice: 'ಇನ್ನೂ ಹತ್ತಿರ ಹೋಗಿ, ಫೋಟೋದ ಹೆಚ್ಚಿನ ಭಾಗದಲ್ಲಿ ಎಲೆಯೇ ಇರಲಿ.',
  photoTooDark: 'ಫೋಟೋ ತುಂಬಾ ಕತ್ತಲಾಗಿದೆ.',
  photoTooDarkAdvice: 'ಹಗಲಿನ ಬೆಳಕಿನಲ್ಲಿ, ಸೂರ್ಯನನ್ನು ನಿಮ್ಮ ಬೆನ್ನ ಹಿಂದೆ ಇಟ್ಟುಕೊಂಡು ಮತ್ತೆ ಫೋಟೋ ತೆಗೆಯಿರಿ.',
  photoOverexposed: 'ಫೋಟೋದಲ್ಲಿ ಬೆಳಕು ತುಂಬಾ ಹೆಚ್ಚಾಗಿದೆ.',
  photoOverexposedAdvice: 'ಸುಡುಬಿಸಿಲಿನಿಂದ ಸರಿದು, ಅಥವಾ ಎಲೆಯ ಮೇಲೆ ನಿಮ್ಮ ನೆರಳು ಬೀಳುವಂತೆ ನಿಂತು ಮತ್ತೆ ಫೋಟೋ ತೆಗೆಯಿರಿ.',
  photoBlurred: 'ಫೋಟೋ ಮಸುಕಾಗಿದೆ.',
  photoBlurredAdvice: 'ಫೋನನ್ನು ಅಲುಗಾಡದಂತೆ ಹಿಡಿದು, ಪರದೆಯ ಮೇಲೆ ಎಲೆಯನ್ನು ಮುಟ್ಟಿ ಫೋಕಸ್ ಮಾಡಿ, ಮತ್ತೆ ಫೋಟೋ ತೆಗೆಯಿರಿ.',
  retakePhoto: 'ಮತ್ತೆ ಫೋಟೋ ತೆಗೆಯಿರಿ',

  // Result screen
  diagnosticReportTitle: 'ಪರೀಕ್ಷಾ ವರದಿ',
  analyzingPlant: 'ಲುಮೆಡಾ ನಿಮ್ಮ ಗಿಡವನ್ನು ಪರೀಕ್ಷಿಸುತ್ತಿದೆ...',
  analyzingDetail: 'ಎಲೆಯ ಮೇಲಿನ ಚುಕ್ಕೆ ಮತ್ತು ಲಕ್ಷಣಗಳನ್ನು ನೋಡಿ ರಾಸಾಯನಿಕ ಔಷಧ ಮತ್ತು ದೇಸಿ ಮದ್ದುಗಳನ್ನು ಸಿದ್ಧಪಡಿಸಲಾಗುತ್ತಿದೆ.',
  retryLabel: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ (Retry)',
  analyzeAnotherPlant: 'ಬೇರೆ ಗಿಡವನ್ನು ಪರೀಕ್ಷಿಸಿ',

  // Diagnosis summary card, confidence chip and uncertainty notice
  uncertaintyNoteTitle: 'ಮುಖ್ಯ ಸೂಚನೆ / ಮತ್ತೆ ಫೋಟೋ ತೆಗೆಯಲು ಸಲಹೆ',

  // Not-a-plant screen
  notPlantTitle: 'ಇದು ಗಿಡದ ಫೋಟೋ ಅಲ್ಲ',
  notPlantMessage: 'ಇದು ಗಿಡದ ಫೋಟೋ ಎಂದು ಕಾಣುತ್ತಿಲ್ಲ. ದಯವಿಟ್ಟು ಗಿಡ, ಎಲೆ, ಹೂವು ಅಥವಾ ಹಣ್ಣಿನ ಫೋಟೋ ಹಾಕಿ.',
  tryAgainLabel: 'ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ (Try Again)',

  // Settings screen
  settingsTitle: 'ಆಪ್ ಸೆಟ್ಟಿಂಗ್ಸ್',
  versionLabel: 'ಆವೃತ್ತಿ: 1.0.0 (ಹೊಸದು)',
  languageLabel: 'ಭಾಷೆ',
  aiEngineLabel: 'AI ಮಾದರಿ: ಗೂಗಲ್ ಜೆಮಿನಿ ವಿಷನ್',
  aboutTitle: 'ಲುಮೆಡಾ ಬಗ್ಗೆ',
  aboutText: 'ಲುಮೆಡಾ - ನಿಮ್ಮ ಗಿಡಗಳ AI ಡಾಕ್ಟರ್. ಇದರಲ್ಲಿ ಆಧುನಿಕ ಕೃಷಿ ವಿಜ್ಞಾನ ಮತ್ತು ಪಾರಂಪರಿಕ ಭಾರತೀಯ ದೇಸಿ ಮದ್ದುಗಳು ಒಟ್ಟಿಗೆ ಇವೆ.',

  // Gemini key box
  geminiKeyTitle: 'ಜೆಮಿನಿ API ಕೀ',
  customActiveBadge: 'ಸ್ವಂತ ಕೀ ಚಾಲೂ',
  generalActiveBadge: 'ಸಾಮಾನ್ಯ API ಚಾಲೂ',
  customKeyStatus: 'ನಿಮ್ಮ ಸ್ವಂತ ಜೆಮಿನಿ API ಕೀ ಬಳಕೆಯಲ್ಲಿದೆ.',
  generalKeyStatus: 'ಆಪ್ ಒಳಗಿನ ಸಾಮಾನ್ಯ API ಬಳಸಲಾಗುತ್ತಿದೆ. ಜನದಟ್ಟಣೆಯ ಸಮಯದಲ್ಲಿ ನಿಮ್ಮ ಸ್ವಂತ ಕೀ ಸೇರಿಸಿ.',
  saveKey: 'ಕೀ ಉಳಿಸಿ',
  useGeneralApi: 'ಸಾಮಾನ್ಯ API ಬಳಸಿ',
  keySavedNotice: 'ನಿಮ್ಮ ಜೆಮಿನಿ API ಕೀ ಉಳಿಸಲಾಗಿದೆ!',
  switchedToGeneralNotice: 'ಮತ್ತೆ ಸಾಮಾನ್ಯ API ಗೆ ಬದಲಾಯಿಸಲಾಗಿದೆ.',

  // Tips screen
  tipsTitle: 'ಬಳಸುವ ವಿಧಾನ ಮತ್ತು ಸಲಹೆಗಳು',
  howItWorksTitle: 'ಲುಮೆಡಾ ಹೇಗೆ ಕೆಲಸ ಮಾಡುತ್ತದೆ?',
  usageSectionTitle: '1. ಲುಮೆಡಾ ಆಪ್ ಬಳಸುವುದು ಹೇಗೆ',
  rulesSectionTitle: '2. ಫೋಟೋ ತೆಗೆಯುವ ಮುಖ್ಯ ನಿಯಮಗಳು',
  remediesSectionTitle: '3. ಹೆಸರಾದ ದೇಸಿ (ಸಾವಯವ) ಮದ್ದುಗಳು',
  stepLabel: 'ಹಂತ',
  targetLabel: 'ರೋಗ/ಕೀಟ',
  advisoryTitle: 'ಕೃಷಿ ತಜ್ಞರ ಸಲಹೆ',
  step1Title: 'ಫೋಟೋ ತೆಗೆಯಿರಿ ಅಥವಾ ಗ್ಯಾಲರಿಯಿಂದ ಆರಿಸಿ',
  step1Text:
    'ರೋಗ ಬಂದ ಎಲೆಯ ಸ್ಪಷ್ಟ ಫೋಟೋ ತೆಗೆಯಲು ಕ್ಯಾಮೆರಾ ಬಟನ್ ಒತ್ತಿ, ಅಥವಾ ಗ್ಯಾಲರಿಯಿಂದ ಫೋಟೋ ಆರಿಸಿ. ರೋಗದ ಚುಕ್ಕೆಗಳು ಸ್ಪಷ್ಟವಾಗಿ ಕಾಣಬೇಕು.',
  step2Title: 'ತಕ್ಷಣ AI ಪರೀಕ್ಷೆ',
  step2Text:
    'ಲುಮೆಡಾ ಆಧುನಿಕ ವಿಷನ್ AI ಬಳಸಿ ಎಲೆಯ ಬಣ್ಣ ಬದಲಾವಣೆ, ಒಣಗಿ ಸತ್ತ ಭಾಗ, ಗುಳ್ಳೆಗಳು ಮತ್ತು ಬೂಷ್ಟಿನ ಲಕ್ಷಣಗಳನ್ನು ಸಾವಿರಾರು ಗಿಡದ ರೋಗಗಳೊಂದಿಗೆ ಹೋಲಿಸಿ ನೋಡುತ್ತದೆ.',
  step3Title: 'ರಾಸಾಯನಿಕ ಮತ್ತು ದೇಸಿ ಮದ್ದು ಮಾಡಿ',
  step3Text:
    'ರಾಸಾಯನಿಕ ಔಷಧಗಳ ಮುಖ್ಯ ಅಂಶಗಳ ಜೊತೆಗೆ, ಪರೀಕ್ಷಿತ ಭಾರತೀಯ ದೇಸಿ ಸಾವಯವ ಮದ್ದುಗಳನ್ನು (ಬೇವಿನ ಎಣ್ಣೆ, ಹುಳಿ ಮಜ್ಜಿಗೆ ಮುಂತಾದವು) ನೋಡಿ. PDF ವರದಿಯನ್ನು ಹಂಚಿಕೊಳ್ಳಿ ಅಥವಾ ಉಳಿಸಿಕೊಳ್ಳಿ.',
  rule1Title: 'ಸಹಜ ಹಗಲಿನ ಬೆಳಕು',
  rule1Text: 'ಎಲೆ ಮತ್ತು ನರಗಳ ನಿಜವಾದ ಬಣ್ಣ ಕಾಣಲು ಬೆಳಿಗ್ಗೆ ಅಥವಾ ಬಿಸಿಲು ಇಳಿದ ಸಂಜೆ ಹೊರಗೆ ಫೋಟೋ ತೆಗೆಯಿರಿ.',
  rule2Title: 'ಹತ್ತಿರದಿಂದ ಫೋಕಸ್ (10–15 ಸೆಂ.ಮೀ)',
  rule2Text: 'ಹಾಳಾದ ಭಾಗದ ಹತ್ತಿರ ಹೋಗಿ. ಅಲ್ಲೇ ಫೋಕಸ್ ನಿಲ್ಲಲು ಫೋನಿನ ಪರದೆಯ ಮೇಲೆ ಆ ಜಾಗವನ್ನು ಬೆರಳಿನಿಂದ ಮುಟ್ಟಿ.',
  rule3Title: 'ಒಮ್ಮೆಗೆ ಒಂದೇ ಎಲೆ',
  rule3Text: 'ಸರಿಯಾದ ಫಲಿತಾಂಶಕ್ಕಾಗಿ, ರೋಗ ಬಂದ 1 ಅಥವಾ 2 ಎಲೆಗಳ ಹಿಂದೆ ಒಂದೇ ಬಣ್ಣದ ಬಟ್ಟೆ ಅಥವಾ ಕಾಗದ ಹಿಡಿದು ಫೋಟೋ ತೆಗೆಯಿರಿ.',
  rule4Title: 'ದೂರದಿಂದ ಫೋಟೋ ತೆಗೆಯಬೇಡಿ',
  rule4Text: 'ಹಲವು ಮೀಟರ್ ದೂರದಿಂದ ಇಡೀ ಹೊಲದ ಅಥವಾ ಮರದ ಫೋಟೋ ತೆಗೆಯಬೇಡಿ.',
  rule5Title: 'ಹೆಚ್ಚು ಫ್ಲ್ಯಾಶ್, ಮಸುಕು ಬೇಡ',
  rule5Text: 'ಫೋನಿನ ಫ್ಲ್ಯಾಶ್ ಬೆಳಕು ಬಿಳಿ ಹೊಳಪು ಉಂಟುಮಾಡಿ, ಬೂಷ್ಟಿನ ಬೀಜಕಣಗಳು ಮತ್ತು ಎಲೆ ಹಳದಿಯಾಗುವ ಲಕ್ಷಣಗಳನ್ನು ಮುಚ್ಚಿಹಾಕುತ್ತದೆ.',
  remedy1Title: 'ಬೇವಿನ ಎಣ್ಣೆ ಸಿಂಪಡಣೆ (5 ಮಿ.ಲೀ/ಲೀಟರ್)',
  remedy1Target: 'ರಸ ಹೀರುವ ಕೀಟಗಳು, ಹೇನು, ಬಿಳಿ ನೊಣ ಮತ್ತು ಆರಂಭದ ಬೂದಿ ರೋಗ',
  remedy1Method:
    '1 ಲೀಟರ್ ನೀರಿಗೆ 5 ಮಿ.ಲೀ ಗಾಣದ ಬೇವಿನ ಎಣ್ಣೆ ಮತ್ತು 2-3 ಹನಿ ಸೌಮ್ಯ ದ್ರವ ಸಾಬೂನು ಬೆರೆಸಿ. ಸಂಜೆ ಕತ್ತಲಾಗುವ ಹೊತ್ತಿಗೆ ಎಲೆಗಳ ಎರಡೂ ಬದಿಗೆ ಸಿಂಪಡಿಸಿ.',
  tagOrganic: 'ಸಾವಯವ',
  remedy2Title: 'ಹುಳಿ ಮಜ್ಜಿಗೆ ಸಿಂಪಡಣೆ',
  remedy2Target: 'ಬೂಷ್ಟಿನ ಅಂಗಮಾರಿ, ಬೂದಿ ರೋಗ ಮತ್ತು ಎಲೆ ಚುಕ್ಕೆ ರೋಗ',
  remedy2Method: '1 ಭಾಗ ಹುಳಿ ಬಂದ ಮಜ್ಜಿಗೆಯನ್ನು 4 ಭಾಗ ನೀರಿಗೆ ಬೆರೆಸಿ. ಮಜ್ಜಿಗೆಯಲ್ಲಿರುವ ಸಹಜ ಲ್ಯಾಕ್ಟಿಕ್ ಆಮ್ಲ ಬೂಷ್ಟು ಹರಡದಂತೆ ತಡೆಯುತ್ತದೆ.',
  tagAntifungal: 'ಶಿಲೀಂಧ್ರನಾಶಕ',
  remedy3Title: 'ಕಟ್ಟಿಗೆ ಬೂದಿ ಮತ್ತು ಅರಿಶಿನ ಉದುರಿಸುವುದು',
  remedy3Target: 'ಸಸಿ ಕೊಳೆ ರೋಗ, ಇರುವೆ ಓಡಿಸುವುದು ಮತ್ತು ಗಾಯ ಮಾಗಿಸುವುದು',
  remedy3Method:
    'ನುಣ್ಣಗೆ ಜರಡಿ ಹಿಡಿದ ಕಟ್ಟಿಗೆ ಬೂದಿಗೆ ಚಿಟಿಕೆ ಅರಿಶಿನ ಬೆರೆಸಿ ಗಿಡದ ಬುಡದ ಸುತ್ತ ಉದುರಿಸಿ. ಇದರಿಂದ ಮಣ್ಣಿನ ಹುಳುಗಳು ಮತ್ತು ಬಸವನ ಹುಳುಗಳು ದೂರ ಇರುತ್ತವೆ.',
  tagProtective: 'ರಕ್ಷಣೆ',

  // Portal card
  portalTitle: 'ಟಿಲಾರೋ — ಇನ್ನಷ್ಟು ಸೌಲಭ್ಯಗಳನ್ನು ನೋಡಿ',
  portalText: 'ಸ್ಮಾರ್ಟ್ ಕೃಷಿ ನಿರ್ವಹಣೆ, ಸಾಧನಗಳು ಮತ್ತು ಬೆಳೆ ಮಾಹಿತಿಗಾಗಿ ನಮ್ಮ ವೆಬ್ ಪೋರ್ಟಲ್ ನೋಡಿ.',
  visitPortal: 'ಪೋರ್ಟಲ್ ತೆರೆಯಿರಿ',

  // Languages and localized text
  homeLabel: 'Home',

  // Accessible names of icon buttons whose tooltips are English in every language: a screen
  // reader speaks these in the user's language, the tooltip keeps its fixed English text.
  backButtonLabel: 'ಹಿಂದಕ್ಕೆ ಹೋಗಿ',
  clearKeyLabel: 'ತೆರವುಗೊಳಿಸಿ',
  showKeyLabel: 'ಕೀ ತೋರಿಸಿ',
  hideKeyLabel: 'ಕೀ ಮರೆಮಾಡಿ',
  pasteKeyLabel: 'ಕ್ಲಿಪ್ಬೋರ್ಡಿನಿಂದ ಪೇಸ್ಟ್ ಮಾಡಿ',

  // Gemini key box: the field's hint
  geminiKeyHint: 'ನಿಮ್ಮ ಜೆಮಿನಿ API ಕೀ ಇಲ್ಲಿ ಪೇಸ್ಟ್ ಮಾಡಿ (ಉದಾ. AIza...)',

  // Notices of the voice report when no voice of the language can speak it, and of the key box
  // when a saved key holds characters a key cannot have
  voiceUnavailableNotice:
    'ಈ ಫೋನಿನಲ್ಲಿ ವರದಿ ಓದಿ ಹೇಳುವ ಧ್ವನಿ ಇಲ್ಲ. ಕೇಳಲು ಫೋನಿನ ಸೆಟ್ಟಿಂಗ್ಸ್ ಒಳಗೆ ಟೆಕ್ಸ್ಟ್-ಟು-ಸ್ಪೀಚ್ (Text-to-speech) ತೆರೆದು, ಸ್ಪೀಚ್ ಎಂಜಿನಿನ ಕನ್ನಡ ಧ್ವನಿಯನ್ನು ಇನ್ಸ್ಟಾಲ್ ಮಾಡಿ.',
  voiceHindiFallbackNotice:
    'ಈ ಫೋನಿನಲ್ಲಿ ಕನ್ನಡ ಧ್ವನಿ ಇಲ್ಲ, ಹಾಗಾಗಿ ವರದಿಯನ್ನು ಹಿಂದಿ ಧ್ವನಿಯಲ್ಲಿ ಓದಲಾಗುತ್ತಿದೆ. ಕನ್ನಡದಲ್ಲಿ ಕೇಳಲು ಫೋನಿನ ಸೆಟ್ಟಿಂಗ್ಸ್ ಒಳಗೆ ಟೆಕ್ಸ್ಟ್-ಟು-ಸ್ಪೀಚ್ (Text-to-speech) ತೆರೆದು, ಸ್ಪೀಚ್ ಎಂಜಿನಿನ ಕನ್ನಡ ಧ್ವನಿಯನ್ನು ಇನ್ಸ್ಟಾಲ್ ಮಾಡಿ.',
  voiceEnglishFallbackNotice:
    'ಈ ಫೋನಿನಲ್ಲಿ ಕನ್ನಡ ಧ್ವನಿ ಇಲ್ಲ, ಹಾಗಾಗಿ ವರದಿಯನ್ನು ಇಂಗ್ಲಿಷ್ ಧ್ವನಿಯಲ್ಲಿ ಓದಲಾಗುತ್ತಿದೆ. ಕನ್ನಡದಲ್ಲಿ ಕೇಳಲು ಫೋನಿನ ಸೆಟ್ಟಿಂಗ್ಸ್ ಒಳಗೆ ಟೆಕ್ಸ್ಟ್-ಟು-ಸ್ಪೀಚ್ (Text-to-speech) ತೆರೆದು, ಸ್ಪೀಚ್ ಎಂಜಿನಿನ ಕನ್ನಡ ಧ್ವನಿಯನ್ನು ಇನ್ಸ್ಟಾಲ್ ಮಾಡಿ.',
  keyLooksWrongNotice:
    'ಈ ಕೀ ತಪ್ಪಾಗಿದೆ ಎನಿಸುತ್ತದೆ: ಜೆಮಿನಿ ಕೀಯಲ್ಲಿ ಇರಲು ಸಾಧ್ಯವಿಲ್ಲದ ಅಕ್ಷರಗಳು ಇದರಲ್ಲಿವೆ. ಕೀಯನ್ನು ಮತ್ತೆ ಕಾಪಿ ಮಾಡಿ ಇಲ್ಲಿ ಪೇಸ್ಟ್ ಮಾಡಿ.',

  // Past diagnoses and photos waiting for the network
  recentDiagnosesTitle: 'ಇತ್ತೀಚಿನ ಪರೀಕ್ಷೆಗಳು',
  seeAllLabel: 'ಎಲ್ಲವನ್ನೂ ನೋಡಿ',
  historyTitle: 'ಹಳೆಯ ಪರೀಕ್ಷೆಗಳು',
  historyEmpty: 'ಇನ್ನೂ ಯಾವುದೇ ಹಳೆಯ ಪರೀಕ್ಷೆ ಇಲ್ಲ. ನಿಮ್ಮ ವರದಿಗಳನ್ನು ಇದೇ ಫೋನಿನಲ್ಲಿ ಇಲ್ಲಿ ಇಡಲಾಗುತ್ತದೆ.',
  deleteLabel: 'ಅಳಿಸಿ',
  deleteAllLabel: 'ಎಲ್ಲವನ್ನೂ ಅಳಿಸಿ',
  clearHistoryLabel: 'ಹಳೆಯ ಪರೀಕ್ಷೆಗಳನ್ನು ಅಳಿಸಿ',
  clearHistoryText: 'ಹಳೆಯ ವರದಿಗಳು ಮತ್ತು ಕಾಯುತ್ತಿರುವ ಫೋಟೋಗಳು ಈ ಫೋನಿನಲ್ಲಿ ಮಾತ್ರ ಇರುತ್ತವೆ.',
  confirmClearTitle: 'ಎಲ್ಲಾ ಹಳೆಯ ಪರೀಕ್ಷೆಗಳನ್ನು ಅಳಿಸಬೇಕೆ?',
  confirmClearText: 'ಅವುಗಳ ಫೋಟೋಗಳು ಮತ್ತು ವರದಿಗಳು ಈ ಫೋನಿನಿಂದ ಅಳಿಸಿಹೋಗುತ್ತವೆ. ಮತ್ತೆ ವಾಪಸ್ ಪಡೆಯಲು ಆಗುವುದಿಲ್ಲ.',
  cancelLabel: 'ರದ್ದುಮಾಡಿ',
  diagnoseWhenOnline: 'ಇಂಟರ್ನೆಟ್ ಬಂದಾಗ ಪರೀಕ್ಷಿಸಿ',
  waitingForInternet: 'ಇಂಟರ್ನೆಟ್ ಬರುವುದನ್ನು ಕಾಯುತ್ತಿದೆ',
  savedPhotoTitle: 'ಉಳಿಸಿದ ಫೋಟೋ',
  outboxFailed: 'ಪರೀಕ್ಷಿಸಲು ಆಗಲಿಲ್ಲ',
  outboxDiagnosed: 'ನೀವು ಉಳಿಸಿದ ಫೋಟೋದ ಪರೀಕ್ಷೆ ಮುಗಿದಿದೆ.',
  openLabel: 'ತೆರೆಯಿರಿ',
  historyFull: 'ಫೋನಿನಲ್ಲಿ ಜಾಗ ತುಂಬಿದೆ, ಹಾಗಾಗಿ ಈ ವರದಿಯನ್ನು ಹಳೆಯ ಪರೀಕ್ಷೆಗಳಲ್ಲಿ ಇಡಲು ಆಗಲಿಲ್ಲ.',
  outboxNotKept: 'ಪರೀಕ್ಷೆ ಆಯಿತು, ಆದರೆ ಇಡಲು ಆಗಲಿಲ್ಲ: ಫೋನಿನಲ್ಲಿ ಜಾಗ ತುಂಬಿದೆ',
  historyNewer: 'ನಿಮ್ಮ ಹಳೆಯ ಪರೀಕ್ಷೆಗಳನ್ನು ಲುಮೆಡಾದ ಹೊಸ ಆವೃತ್ತಿ ಉಳಿಸಿದೆ. ಆಪ್ ಮುಚ್ಚಿ ಮತ್ತೆ ತೆರೆಯಿರಿ, ಅದು ಅಪ್‌ಡೇಟ್ ಆಗುತ್ತದೆ. ಏನನ್ನೂ ಅಳಿಸಿಲ್ಲ.',
  screenFailed: 'ಈ ಪರದೆಯಲ್ಲಿ ಏನೋ ತಪ್ಪಾಯಿತು. ನಿಮ್ಮ ಹಳೆಯ ಪರೀಕ್ಷೆಗಳು ಸುರಕ್ಷಿತವಾಗಿವೆ.',
  screenLoadFailed: 'ಇಂಟರ್ನೆಟ್ ಇಲ್ಲದೆ ಈ ಪರದೆ ತೆರೆಯಲು ಆಗಲಿಲ್ಲ. ಇಂಟರ್ನೆಟ್ ಬಂದಾಗ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ, ಅಥವಾ ಫೋಟೋವನ್ನು ನಂತರ ಪರೀಕ್ಷಿಸಲು ಇಡಿ.',
  reportNeedsConnection: 'ವರದಿಗೆ ನಿಮ್ಮ ಭಾಷೆಯ ಅಕ್ಷರಗಳು ಸಿಗಲು ಒಮ್ಮೆ ಇಂಟರ್ನೆಟ್ ಬೇಕು. ಇಂಟರ್ನೆಟ್ ಆನ್ ಮಾಡಿ ಬಟನ್ ಮತ್ತೆ ಒತ್ತಿ.',

  // Spoken guidance, and every failure in the farmer's own words
  guideSpeakerLabel: 'ಏನು ಮಾಡಬೇಕು ಎಂದು ಕೇಳಿ',
  guideHome: 'ಹಗಲಿನ ಬೆಳಕಿನಲ್ಲಿ ರೋಗ ಬಂದ ಒಂದು ಎಲೆಯ ಫೋಟೋವನ್ನು ಹತ್ತಿರದಿಂದ ತೆಗೆಯಿರಿ. ಫೋಟೋ ತೆಗೆಯಲು ಹಸಿರು ಕ್ಯಾಮೆರಾ ಬಟನ್ ಒತ್ತಿ.',
  guidePreview:
    'ಫೋಟೋ ನೋಡಿ. ಎಲೆ ಸ್ಪಷ್ಟವಾಗಿ ಕಂಡರೆ, ಗಿಡವನ್ನು ಪರೀಕ್ಷಿಸಲು ಹಸಿರು ಬಟನ್ ಒತ್ತಿ. ಫೋಟೋ ಮಸುಕಾಗಿದ್ದರೆ ಅಥವಾ ಕತ್ತಲಾಗಿದ್ದರೆ, ಮತ್ತೆ ಫೋಟೋ ತೆಗೆಯಿರಿ.',
  guideError: 'ಪರೀಕ್ಷೆ ಮುಗಿಸಲು ಆಗಲಿಲ್ಲ. ನಿಮ್ಮ ಫೋಟೋ ಉಳಿದಿದೆ. ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಲು ಹಸಿರು ಬಟನ್ ಒತ್ತಿ.',
  guideNotPlant: 'ಈ ಫೋಟೋದಲ್ಲಿ ಗಿಡ ಕಾಣುತ್ತಿಲ್ಲ. ರೋಗ ಬಂದ ಎಲೆಯ ಹೊಸ ಫೋಟೋವನ್ನು ಹತ್ತಿರದಿಂದ, ಹಗಲಿನ ಬೆಳಕಿನಲ್ಲಿ ತೆಗೆಯಿರಿ.',
  guideHistory: 'ಇಲ್ಲಿ ನಿಮ್ಮ ಹಳೆಯ ಪರೀಕ್ಷೆಗಳಿವೆ, ಇದೇ ಫೋನಿನಲ್ಲಿ ಉಳಿದಿವೆ. ಯಾವುದಾದರೂ ಒಂದನ್ನು ಒತ್ತಿ ಅದರ ವರದಿಯನ್ನು ಮತ್ತೆ ತೆರೆಯಿರಿ.',
  photoCheckSpeakerLabel: 'ಈ ಫೋಟೋದ ಸಮಸ್ಯೆ ಕೇಳಿ',
  speakAutomaticallyLabel: 'ತಾನಾಗಿಯೇ ಹೇಳಲಿ',
  speakAutomaticallyText: 'ಪ್ರತಿ ಪುಟದಲ್ಲಿ ಏನು ಮಾಡಬೇಕು ಎಂದು ಆಪ್ ಜೋರಾಗಿ ಹೇಳುತ್ತದೆ, ಫಲಿತಾಂಶ ಬಂದ ಕೂಡಲೇ ಓದಿ ಹೇಳುತ್ತದೆ.',
  savedForLaterNotice: 'ಫೋಟೋ ಉಳಿಸಲಾಗಿದೆ. ಇಂಟರ್ನೆಟ್ ಬಂದ ಕೂಡಲೇ ಇದರ ಪರೀಕ್ಷೆ ಆಗುತ್ತದೆ.',
  savedPhotoNotKept: 'ಫೋನಿನಲ್ಲಿ ಜಾಗ ತುಂಬಿದೆ, ಹಾಗಾಗಿ ಈ ಫೋಟೋ ಉಳಿಸಲು ಆಗಲಿಲ್ಲ. ಆಪ್ ತೆರೆದಿರುವವರೆಗೆ ಮಾತ್ರ ಇದು ಕಾಯುತ್ತದೆ.',
  diagnosisDeletedNotice: 'ಪರೀಕ್ಷೆ ಅಳಿಸಲಾಗಿದೆ.',
  undoLabel: 'ವಾಪಸ್ ತನ್ನಿ',
  goHomeLabel: 'ಮುಖಪುಟಕ್ಕೆ ಹೋಗಿ',
  aiServiceFailed: 'AI ಸೇವೆ ಉತ್ತರಿಸಲಿಲ್ಲ. ದಯವಿಟ್ಟು ಸ್ವಲ್ಪ ಹೊತ್ತಿನ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  errorNoInternet: 'ಇಂಟರ್ನೆಟ್ ಸಂಪರ್ಕ ಇಲ್ಲ. ದಯವಿಟ್ಟು ನಿಮ್ಮ ನೆಟ್ವರ್ಕ್ ನೋಡಿ.',
  errorTimeout: 'ಉತ್ತರ ಬರಲು ತುಂಬಾ ಹೊತ್ತಾಯಿತು. ದಯವಿಟ್ಟು ಇಂಟರ್ನೆಟ್ ನೋಡಿ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  errorTooManyRequests: 'ಈಗ ತುಂಬಾ ಜನ ಪರೀಕ್ಷೆ ಮಾಡುತ್ತಿದ್ದಾರೆ. ಒಂದು ನಿಮಿಷದ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  errorKeyRefused: 'ನಿಮ್ಮ ಜೆಮಿನಿ ಕೀ ಒಪ್ಪಿಗೆಯಾಗಲಿಲ್ಲ. ಸೆಟ್ಟಿಂಗ್ಸ್ ಒಳಗೆ ಅದನ್ನು ಪರಿಶೀಲಿಸಿ, ಅಥವಾ ಅದನ್ನು ತೆಗೆದು ಆಪಿನ ಸ್ವಂತ ಸೇವೆ ಬಳಸಿ.',
  errorPhotoUnreadable: 'ಫೋಟೋವನ್ನು ಓದಲು ಆಗಲಿಲ್ಲ. ದಯವಿಟ್ಟು ಹೊಸ ಫೋಟೋ ತೆಗೆದು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  errorPhotoRefused: 'ಈ ಫೋಟೋವನ್ನು ಕಳುಹಿಸಲು ಆಗಲಿಲ್ಲ. ದಯವಿಟ್ಟು ಹೊಸ ಫೋಟೋ ತೆಗೆದು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  errorBadAnswer: 'AI ಕೊಟ್ಟ ಉತ್ತರ ಅರ್ಥವಾಗಲಿಲ್ಲ. ದಯವಿಟ್ಟು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  errorAnswerCut: 'ಉತ್ತರ ಪೂರ್ತಿ ಬರುವ ಮೊದಲೇ ನಿಂತುಹೋಯಿತು. ದಯವಿಟ್ಟು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  errorServiceUnavailable: 'ಪರೀಕ್ಷೆಯ ಸೇವೆ ಈಗ ಸಿದ್ಧವಿಲ್ಲ. ದಯವಿಟ್ಟು ಸ್ವಲ್ಪ ಸಮಯದ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
  errorPickFailed: 'ಫೋಟೋ ತೆರೆಯಲು ಆಗಲಿಲ್ಲ. ದಯವಿಟ್ಟು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ ಅಥವಾ ಬೇರೆ ಫೋಟೋ ಆರಿಸಿ.',
};
