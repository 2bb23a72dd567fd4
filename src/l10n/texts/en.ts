/** The app's fixed texts in English. Its keys are the ones every other language must give. */
export const en = {
  // Application state controller
  analysisFailed: 'Unable to analyze image. Please try again with a clearer photo.',
  // An answer still streaming in
  answerStillComing: 'The rest of the diagnosis is on its way…',
  // The same place once the answer is whole, when it left no note
  answerComplete: 'The whole diagnosis is here.',

  // Photo intake
  imageTooLarge: 'Image exceeds 5 MB size limit. Please choose a smaller photo.',
  unsupportedFormat: 'Unsupported format. Only JPG, PNG, and WEBP images are supported.',

  // Languages and localized text
  appName: 'Lumeda',
  appTagline: 'Your Plant’s AI Doctor',
  aiDisclaimer:
    'AI suggestions are for guidance. Confirm with a local agriculture expert before spraying chemicals.',
  takePhoto: 'Take Photo',
  chooseFromGallery: 'Choose from Gallery',
  instantDiagnosis: 'Instant Plant Diagnosis',
  snapOrSelect: 'Snap a photo or select from gallery',
  scanHint: 'Scan an affected leaf to get instant AI diagnosis and remedies',
  healthyPlant: 'Healthy Plant',
  conditionDetected: 'Condition Detected',
  sectionDescription: 'Description',
  sectionSymptoms: 'Symptoms',
  sectionCauses: 'Causes',
  sectionTreatmentSteps: 'How to Treat (Step-by-Step)',
  sectionMedicalSolutions: 'Medical Solutions (Chemical)',
  sectionDesiRemedies: 'Desi Remedies (Home Solutions)',
  sectionRecoveryTips: 'Recovery Tips',
  sectionPreventionTips: 'Prevention Tips',
  sectionWhenToSeeExpert: 'When to See an Expert',
  highConfidence: 'High Confidence',
  mediumConfidence: 'Medium Confidence',
  lowConfidence: 'Low Confidence',
  listenFullReport: 'Listen to Full Report',
  pauseLabel: 'Pause',
  hearWholeReport: 'Hear the whole report',
  previousSectionLabel: 'Previous section',
  nextSectionLabel: 'Next section',

  // Report speech text
  speechDetectedPlant: 'Detected plant: ',
  speechHealthyStatus: '. Health status: Healthy. The plant shows no diseases.',
  speechDiseaseStatus: '. Health status: Disease detected. Condition: ',
  speechTreatmentSummary: ' Treatment summary: ',
  speechSentenceEnd: '.',
  speechPlantFallback: 'Plant',
  speechConditionFallback: 'Condition detected',
  speechSectionLabel: 'Diagnosis & Treatment Summary',

  // Voice report player
  voiceReadingAloud: 'Reading report aloud...',
  voiceSpeechPaused: 'Speech Paused',
  voiceTapToListen: 'Tap to listen to the complete diagnosis, causes and remedies',
  voiceResume: 'Resume',
  voiceStop: 'Stop',

  // PDF report document
  pdfReportTitle: 'PLANT HEALTH REPORT',
  pdfDateLabel: 'Date',
  pdfPlantNameLabel: 'Plant Name',

  // PDF fonts, file naming and sharing
  pdfShareButton: 'Download / Share PDF Report',
  pdfGenerating: 'Generating PDF Report...',

  // Language selection screen
  welcomeTitle: 'Welcome to Lumeda',
  selectLanguagePrompt: 'Select your preferred language to get personalized diagnosis and remedies.',
  changeLanguageLater: 'You can change this anytime in Settings',
  continueButton: 'Continue',

  // Main shell and scan picker
  diagnoseTab: 'Diagnose',
  tipsGuideTab: 'Tips & Guide',
  settingsTab: 'Settings',

  // Home screen
  homeGreeting: 'Hello, Plant Parent!',
  homeTipsTitle: 'Tips for Best Results',
  homeTipsText: 'Capture a clear, close-up photo of the affected leaf or fruit in natural daylight.',
  commonDiseasesTitle: 'Common Diseases We Detect',
  viewGuide: 'View Guide',

  // Preview screen
  imagePreviewTitle: 'Image Preview',
  readyToAnalyze: 'Ready to analyze (Max 5 MB)',
  analyzePlantButton: 'Analyze Plant',
  changePhoto: 'Change Photo',

  // Photo check, on the Preview screen: what looks wrong with the photo, and what to do about it
  photoTooSmall: 'The leaf is too small in the photo.',
  photoTooSmallAdvice: 'Go closer, so that the leaf fills most of the photo.',
  photoTooDark: 'The photo is too dark.',
  photoTooDarkAdvice: 'Take it again in daylight, with the sun behind you.',
  photoOverexposed: 'The photo is too bright.',
  photoOverexposedAdvice: 'Take it again out of harsh sun, or shade the leaf with your body.',
  photoBlurred: 'The photo is blurred.',
  photoBlurredAdvice: 'Hold the phone still and tap the leaf on the screen to focus, then take it again.',
  retakePhoto: 'Retake photo',

  // Result screen
  diagnosticReportTitle: 'Diagnostic Report',
  analyzingPlant: 'Lumeda is analyzing your plant...',
  analyzingDetail:
    'Examining leaf patterns, identifying conditions, and formulating medical & desi remedies.',
  retryLabel: 'Retry',
  analyzeAnotherPlant: 'Analyze Another Plant',

  // Diagnosis summary card, confidence chip and uncertainty notice
  uncertaintyNoteTitle: 'Important Note / Retake Advice',

  // Not-a-plant screen
  notPlantTitle: 'Not a Plant Image',
  notPlantMessage: "This doesn't look like a plant. Please upload a photo of a plant, leaf, flower or fruit.",
  tryAgainLabel: 'Try Again',

  // Settings screen
  settingsTitle: 'App Settings',
  versionLabel: 'Version: 1.0.0 (Latest)',
  languageLabel: 'Language',
  aiEngineLabel: 'AI Engine: Google Gemini Vision',
  aboutTitle: 'About Lumeda',
  aboutText:
    "Lumeda is your plant's AI Doctor, combining modern agronomy with authentic traditional Desi remedies.",

  // Gemini key box
  geminiKeyTitle: 'Gemini API Key',
  customActiveBadge: 'Custom Active',
  generalActiveBadge: 'General API Active',
  customKeyStatus: 'Your custom Gemini API key is active.',
  generalKeyStatus: 'Using built-in general API. Add your own key during high traffic.',
  saveKey: 'Save Key',
  useGeneralApi: 'Use General API',
  keySavedNotice: 'Custom Gemini API key saved successfully!',
  switchedToGeneralNotice: 'Switched back to default General API.',

  // Tips screen
  tipsTitle: 'Tips & Usage Guide',
  howItWorksTitle: 'How Lumeda Works',
  usageSectionTitle: '1. How to Use Lumeda App',
  rulesSectionTitle: '2. Photography Golden Rules',
  remediesSectionTitle: '3. Popular Desi (Organic) Treatments',
  stepLabel: 'STEP',
  targetLabel: 'Target',
  advisoryTitle: 'Agronomic Advisory',
  step1Title: 'Capture or Select Photo',
  step1Text:
    'Tap the Camera button to take a crisp photo of the infected leaf or choose one from your gallery. Make sure the disease lesions are clearly visible.',
  step2Title: 'Instant AI Diagnosis',
  step2Text:
    'Lumeda uses advanced Multimodal Vision AI to analyze leaf discoloration, necrosis, pustules, and fungal patterns against thousands of plant pathologies.',
  step3Title: 'Apply Medical & Desi Remedies',
  step3Text:
    'Review scientific chemical active ingredients alongside proven organic Indian Desi solutions (like neem oil or sour buttermilk). Share or export the PDF report.',
  rule1Title: 'Natural Daylight',
  rule1Text: 'Take photos outdoors in morning or late afternoon light for accurate leaf vein colors.',
  rule2Title: 'Close-up Focus (10–15 cm)',
  rule2Text: 'Get close to the damaged area. Tap your phone screen to lock autofocus on the spot.',
  rule3Title: 'One Leaf at a Time',
  rule3Text: 'Isolate 1 or 2 affected leaves against a neutral background for maximum precision.',
  rule4Title: 'Avoid Distance Shots',
  rule4Text: 'Do not take photos of the entire crop field or tree from meters away.',
  rule5Title: 'Avoid Heavy Flash & Blur',
  rule5Text: 'Phone flash creates artificial white glare that hides fungal spores and chlorosis.',
  remedy1Title: 'Neem Oil Spray (5ml/Litre)',
  remedy1Target: 'Sucking pests, aphids, whiteflies & early powdery mildew',
  remedy1Method:
    'Mix 5ml cold-pressed neem oil with 2-3 drops of mild liquid soap in 1 litre water. Spray both sides of leaves in late evening.',
  tagOrganic: 'Organic',
  remedy2Title: 'Sour Buttermilk (Chhachh) Spray',
  remedy2Target: 'Fungal blights, powdery mildew & leaf spots',
  remedy2Method:
    'Dilute 1 part fermented sour buttermilk in 4 parts water. Natural lactic acid suppresses fungal mycelium propagation.',
  tagAntifungal: 'Antifungal',
  remedy3Title: 'Wood Ash & Turmeric Dusting',
  remedy3Target: 'Damping off, ant deterrence & wound healing',
  remedy3Method:
    'Sprinkle fine sieved wood ash mixed with a pinch of turmeric around the plant base to deter soil larvae and slugs.',
  tagProtective: 'Protective',

  // Portal card
  portalTitle: 'Tillaro — Explore More Features',
  portalText: 'Visit our web portal for smart farm management, tools & crop guides.',
  visitPortal: 'Visit Portal',

  // Languages and localized text
  homeLabel: 'Home',

  // Accessible names of icon buttons whose tooltips are English in every language: a screen
  // reader speaks these in the user's language, the tooltip keeps its fixed English text.
  backButtonLabel: 'Back',
  clearKeyLabel: 'Clear',
  showKeyLabel: 'Show key',
  hideKeyLabel: 'Hide key',
  pasteKeyLabel: 'Paste from clipboard',

  // Gemini key box: the field's hint
  geminiKeyHint: 'Paste Gemini API key (e.g. AIza...)',

  // Notices of the voice report when no voice of the language can speak it, and of the key box
  // when a saved key holds characters a key cannot have
  voiceUnavailableNotice:
    'Speech is not available on this phone. To hear the report, open Text-to-speech in the phone’s settings and install the English voice of its speech engine.',
  voiceHindiFallbackNotice:
    'This phone has no Gujarati voice, so a Hindi voice is reading the report. To hear Gujarati, open Text-to-speech in the phone’s settings and install the Gujarati voice of its speech engine.',
  voiceEnglishFallbackNotice:
    'This phone has no voice for your language, so the English voice is reading the report. To hear your language, open Text-to-speech in the phone’s settings and install its voice in the speech engine.',
  keyLooksWrongNotice:
    'This key looks wrong: it has characters a Gemini key cannot have. Copy the key again and paste it here.',

  // Past diagnoses and photos waiting for the network
  recentDiagnosesTitle: 'Recent diagnoses',
  seeAllLabel: 'See all',
  historyTitle: 'Past diagnoses',
  historyEmpty: 'No past diagnoses yet. Your reports are kept here on this phone.',
  deleteLabel: 'Delete',
  deleteAllLabel: 'Delete all',
  clearHistoryLabel: 'Clear history',
  clearHistoryText: 'Past reports and waiting photos are kept only on this phone.',
  confirmClearTitle: 'Delete all past diagnoses?',
  confirmClearText: 'Their photos and reports will be removed from this phone. This cannot be undone.',
  cancelLabel: 'Cancel',
  diagnoseWhenOnline: 'Diagnose when back online',
  waitingForInternet: 'Waiting for internet',
  savedPhotoTitle: 'Saved photo',
  outboxFailed: 'Could not diagnose',
  outboxDiagnosed: 'Your saved photo has been diagnosed.',
  openLabel: 'Open',
  historyFull: 'Phone storage is full, so this report was not kept in past diagnoses.',
  outboxNotKept: 'Diagnosed, but not kept: phone storage is full',
  historyNewer:
    'Your past diagnoses were saved by a newer version of Lumeda. Close the app and open it again to update it. Nothing has been deleted.',
  screenFailed: 'Something went wrong on this screen. Your past diagnoses are safe.',
  screenLoadFailed:
    'This page could not be loaded without internet. Try again when you are online, or keep the photo to diagnose later.',
  reportNeedsConnection:
    'The report needs an internet connection once, to get the letters of your language. Connect and tap the button again.',

  // Spoken guidance, and every failure in the farmer's own words
  guideSpeakerLabel: 'Hear what to do',
  guideHome:
    'Take a close photo of one sick leaf in daylight. Press the green camera button to take the photo.',
  guidePreview:
    'Look at the photo. If the leaf is clear, press the green button to check the plant. If it is blurred or dark, take the photo again.',
  guideError: 'The check could not be finished. Your photo is kept. Press the green button to try again.',
  guideNotPlant:
    'This photo does not show a plant. Take a new photo of the sick leaf, close up and in daylight.',
  guideHistory: 'Here are your past checks, kept on this phone. Press one to open its report again.',
  photoCheckSpeakerLabel: 'Hear the problem with this photo',
  speakAutomaticallyLabel: 'Speak automatically',
  speakAutomaticallyText: 'The app says aloud what to do on each screen, and reads the result when it comes.',
  savedForLaterNotice: 'Saved. It will be diagnosed when you are back online.',
  savedPhotoNotKept:
    'The phone is full, so this photo could not be saved. It waits only while the app stays open.',
  diagnosisDeletedNotice: 'Diagnosis deleted.',
  undoLabel: 'Undo',
  goHomeLabel: 'Home',
  aiServiceFailed: 'The AI service could not answer. Please try again in a little while.',
  errorNoInternet: 'No internet connection. Please check your network.',
  errorTimeout: 'The answer took too long. Please check your internet and try again.',
  errorTooManyRequests: 'Too many requests, try again in a minute.',
  errorKeyRefused:
    'Your Gemini key was not accepted. Check it in Settings, or remove it to use the app’s own service.',
  errorPhotoUnreadable: 'The photo could not be read. Please take a new photo and try again.',
  errorPhotoRefused: 'This photo could not be sent. Please take a new photo and try again.',
  errorBadAnswer: 'The AI’s answer could not be read. Please try again.',
  errorAnswerCut: 'The answer stopped before it was complete. Please try again.',
  errorServiceUnavailable: 'The diagnosis service is not ready right now. Please try again later.',
  errorPickFailed: 'The photo could not be opened. Please try again or choose another photo.',
};

/**
 * The keys are taken from the `en` object itself, so adding, renaming or removing a text there
 * changes this type, and through `Texts` what each language must supply. A new key has to be added
 * to every language typed as `Texts` in the same change; a key left behind after a removal is
 * rejected too, as an unknown property of the object literal. `en` is not declared `as const`, so
 * its values are plain strings, and `Texts` asks only for a string: an empty or untranslated text
 * passes type-checking. `AppStrings.keys` lists the same keys at run time.
 */
export type TextKey = keyof typeof en;

/** Every fixed text in one language: a text missing from a language fails type-checking. */
export type Texts = { readonly [K in TextKey]: string };
