import type { Texts } from './en';

/** The app's fixed texts in Bengali. */
export const bn: Texts = {
  // Application state controller
  analysisFailed: 'ছবি পরীক্ষা করা গেল না। দয়া করে আরও পরিষ্কার ছবি তুলে আবার চেষ্টা করুন।',
  // An answer still streaming in
  answerStillComing: 'বাকি তথ্য আসছে…',
  // The same place once the answer is whole, when it left no note
  answerComplete: 'সব তথ্য এসে গেছে।',

  // Photo intake
  imageTooLarge: 'ছবিটি 5 MB-এর চেয়ে বড়। দয়া করে ছোট ছবি বেছে নিন।',
  unsupportedFormat: 'এই ধরনের ছবি চলবে না। দয়া করে শুধু JPG, PNG বা WEBP ছবি বেছে নিন।',

  // Languages and localized text
  appName: 'লুমেডা (Lumeda)',
  appTagline: 'আপনার গাছের AI ডাক্তার (Your Plant’s AI Doctor)',
  aiDisclaimer:
    'AI-এর পরামর্শ শুধু পথ দেখানোর জন্য। রাসায়নিক ওষুধ স্প্রে করার আগে কাছের কৃষি বিশেষজ্ঞের সঙ্গে কথা বলে নিশ্চিত হয়ে নিন।',
  takePhoto: 'ক্যামেরায় ছবি তুলুন',
  chooseFromGallery: 'গ্যালারি থেকে বেছে নিন',
  instantDiagnosis: 'গাছের রোগ পরীক্ষা করুন',
  snapOrSelect: 'পাতার ছবি তুলুন বা গ্যালারি থেকে বেছে নিন',
  scanHint: 'রোগ লাগা পাতার ছবি তুলুন, সঙ্গে সঙ্গে রোগের নাম আর প্রতিকার জানুন',
  healthyPlant: 'গাছ সুস্থ আছে',
  conditionDetected: 'রোগ / সমস্যা পাওয়া গেছে',
  sectionDescription: 'রোগের বিবরণ',
  sectionSymptoms: 'প্রধান লক্ষণ',
  sectionCauses: 'রোগের কারণ',
  sectionTreatmentSteps: 'কীভাবে চিকিৎসা করবেন (ধাপে ধাপে)',
  sectionMedicalSolutions: 'রাসায়নিক ওষুধ (কীটনাশক / ছত্রাকনাশক)',
  sectionDesiRemedies: 'দেশি ও ঘরোয়া প্রতিকার',
  sectionRecoveryTips: 'গাছ সেরে ওঠার উপায়',
  sectionPreventionTips: 'আগামীতে রোগ ঠেকানোর উপায়',
  sectionWhenToSeeExpert: 'কখন কৃষি বিশেষজ্ঞের কাছে যাবেন',
  highConfidence: 'বেশি নিশ্চিত',
  mediumConfidence: 'মাঝারি নিশ্চিত',
  lowConfidence: 'কম নিশ্চিত (অস্পষ্ট)',
  listenFullReport: 'পুরো রিপোর্ট শুনুন',
  pauseLabel: 'থামান',
  hearWholeReport: 'পুরো রিপোর্ট শুরু থেকে শেষ পর্যন্ত শুনুন',
  previousSectionLabel: 'আগের অংশ',
  nextSectionLabel: 'পরের অংশ',

  // Report speech text
  speechDetectedPlant: 'শনাক্ত করা গাছ: ',
  speechHealthyStatus: '। গাছের অবস্থা: গাছ পুরোপুরি সুস্থ। কোনো রোগ পাওয়া যায়নি।',
  speechDiseaseStatus: '। গাছের অবস্থা: রোগ পাওয়া গেছে। রোগ: ',
  speechTreatmentSummary: ' চিকিৎসা সংক্ষেপে: ',
  speechSentenceEnd: '।',
  speechPlantFallback: 'গাছ',
  speechConditionFallback: 'রোগ',
  speechSectionLabel: 'গাছ, অবস্থা ও চিকিৎসার সারাংশ',

  // Voice report player
  voiceReadingAloud: 'রিপোর্ট পড়ে শোনানো হচ্ছে...',
  voiceSpeechPaused: 'পড়া থামানো হয়েছে',
  voiceTapToListen: 'পড়তে অসুবিধা হলে পুরো রোগ, কারণ আর প্রতিকার শুনতে এখানে চাপুন',
  voiceResume: 'আবার চালু করুন',
  voiceStop: 'বন্ধ করুন',

  // PDF report document
  pdfReportTitle: 'গাছের স্বাস্থ্য রিপোর্ট',
  pdfDateLabel: 'তারিখ',
  pdfPlantNameLabel: 'গাছের নাম',

  // PDF fonts, file naming and sharing
  pdfShareButton: 'PDF রিপোর্ট ডাউনলোড / শেয়ার করুন',
  pdfGenerating: 'PDF রিপোর্ট তৈরি হচ্ছে...',

  // Language selection screen
  welcomeTitle: 'লুমেডায় আপনাকে স্বাগত',
  selectLanguagePrompt: 'গাছের রোগের সঠিক পরীক্ষা আর দেশি ও বৈজ্ঞানিক প্রতিকার পেতে আপনার ভাষা বেছে নিন।',
  changeLanguageLater: 'সেটিংসে গিয়ে যেকোনো সময় ভাষা বদলাতে পারবেন',
  continueButton: 'এগিয়ে চলুন (Continue)',

  // Main shell and scan picker
  diagnoseTab: 'পরীক্ষা (Diagnose)',
  tipsGuideTab: 'পরামর্শ ও গাইড',
  settingsTab: 'সেটিংস',

  // Home screen
  homeGreeting: 'নমস্কার, কৃষক বন্ধু!',
  homeTipsTitle: 'সঠিক ফলাফলের জন্য পরামর্শ',
  homeTipsText: 'রোগ লাগা পাতা বা ফলের একদম কাছ থেকে পরিষ্কার ছবি দিনের আলোয় তুলুন।',
  commonDiseasesTitle: 'যেসব প্রধান রোগ চেনা যায়',
  viewGuide: 'নির্দেশিকা দেখুন',

  // Preview screen
  imagePreviewTitle: 'বেছে নেওয়া ছবি',
  readyToAnalyze: 'পরীক্ষার জন্য তৈরি (সর্বোচ্চ 5 MB)',
  analyzePlantButton: 'গাছ পরীক্ষা করুন',
  changePhoto: 'ছবি বদলান',

  // Photo check, on the Preview screen: what looks wrong with the photo, and what to do about it
  photoTooSmall: 'ছবিতে পাতাটা খুব ছোট দেখাচ্ছে।',
  photoTooSmallAdvice: 'আরও কাছে যান, যাতে ছবির বেশিরভাগ জুড়ে পাতাটা থাকে।',
  photoTooDark: 'ছবিটা খুব অন্ধকার।',
  photoTooDarkAdvice: 'দিনের আলোয়, সূর্যকে পিছনে রেখে আবার ছবি তুলুন।',
  photoOverexposed: 'ছবিতে আলো খুব বেশি।',
  photoOverexposedAdvice: 'কড়া রোদ থেকে সরে গিয়ে, বা নিজের ছায়া পাতার ওপর ফেলে আবার ছবি তুলুন।',
  photoBlurred: 'ছবিটা ঝাপসা হয়েছে।',
  photoBlurredAdvice: 'ফোন স্থির করে ধরুন, স্ক্রিনে পাতার ওপর আঙুল ছুঁইয়ে ফোকাস করুন, তারপর আবার ছবি তুলুন।',
  retakePhoto: 'আবার ছবি তুলুন',

  // Result screen
  diagnosticReportTitle: 'রোগ পরীক্ষার রিপোর্ট',
  analyzingPlant: 'লুমেডা আপনার গাছ পরীক্ষা করছে...',
  analyzingDetail: 'পাতার দাগ ও লক্ষণ দেখে রাসায়নিক ওষুধ আর দেশি প্রতিকার ঠিক করা হচ্ছে।',
  retryLabel: 'আবার চেষ্টা করুন (Retry)',
  analyzeAnotherPlant: 'অন্য গাছ পরীক্ষা করুন',

  // Diagnosis summary card, confidence chip and uncertainty notice
  uncertaintyNoteTitle: 'জরুরি কথা / আবার ছবি তোলার পরামর্শ',

  // Not-a-plant screen
  notPlantTitle: 'এটা গাছের ছবি নয়',
  notPlantMessage: 'এটা কোনো গাছের ছবি বলে মনে হচ্ছে না। দয়া করে গাছ, পাতা, ফুল বা ফলের ছবি দিন।',
  tryAgainLabel: 'আবার চেষ্টা করুন (Try Again)',

  // Settings screen
  settingsTitle: 'অ্যাপ সেটিংস',
  versionLabel: 'সংস্করণ: 1.0.0 (সর্বশেষ)',
  languageLabel: 'ভাষা',
  aiEngineLabel: 'AI মডেল: গুগল জেমিনি ভিশন',
  aboutTitle: 'লুমেডা সম্পর্কে',
  aboutText: 'লুমেডা - আপনার গাছের AI ডাক্তার। এখানে আধুনিক কৃষিবিজ্ঞান আর পুরোনো ভারতীয় দেশি প্রতিকার একসঙ্গে মেলে।',

  // Gemini key box
  geminiKeyTitle: 'জেমিনি API কী',
  customActiveBadge: 'নিজের কী চালু',
  generalActiveBadge: 'সাধারণ API চালু',
  customKeyStatus: 'আপনার নিজের জেমিনি API কী ব্যবহার হচ্ছে।',
  generalKeyStatus: 'অ্যাপের সাধারণ API ব্যবহার হচ্ছে। ভিড়ের সময় নিজের কী যোগ করুন।',
  saveKey: 'কী সেভ করুন',
  useGeneralApi: 'সাধারণ API ব্যবহার করুন',
  keySavedNotice: 'আপনার জেমিনি API কী সেভ হয়েছে!',
  switchedToGeneralNotice: 'আবার সাধারণ API-তে ফেরা হয়েছে।',

  // Tips screen
  tipsTitle: 'ব্যবহারের নিয়ম ও পরামর্শ',
  howItWorksTitle: 'লুমেডা কীভাবে কাজ করে?',
  usageSectionTitle: '1. লুমেডা অ্যাপ কীভাবে ব্যবহার করবেন',
  rulesSectionTitle: '2. ছবি তোলার জরুরি নিয়ম',
  remediesSectionTitle: '3. জনপ্রিয় দেশি (জৈব) প্রতিকার',
  stepLabel: 'ধাপ',
  targetLabel: 'রোগ/পোকা',
  advisoryTitle: 'কৃষি বিশেষজ্ঞের পরামর্শ',
  step1Title: 'ছবি তুলুন বা গ্যালারি থেকে বেছে নিন',
  step1Text:
    'রোগ লাগা পাতার পরিষ্কার ছবি তুলতে ক্যামেরা বোতাম চাপুন, বা গ্যালারি থেকে ছবি বেছে নিন। রোগের দাগ যেন স্পষ্ট দেখা যায়।',
  step2Title: 'সঙ্গে সঙ্গে AI পরীক্ষা',
  step2Text:
    'লুমেডা আধুনিক ভিশন AI দিয়ে পাতার রং বদল, শুকিয়ে মরে যাওয়া অংশ, ফোসকা আর ছত্রাকের লক্ষণ হাজার হাজার গাছের রোগের সঙ্গে মিলিয়ে দেখে।',
  step3Title: 'রাসায়নিক ও দেশি প্রতিকার করুন',
  step3Text:
    'রাসায়নিক ওষুধের মূল উপাদানের পাশাপাশি পরীক্ষিত ভারতীয় দেশি জৈব প্রতিকার (যেমন নিম তেল বা টক ঘোল) দেখুন। PDF রিপোর্ট শেয়ার করুন বা রেখে দিন।',
  rule1Title: 'দিনের স্বাভাবিক আলো',
  rule1Text: 'পাতা আর শিরার আসল রং বোঝার জন্য সকালে বা শেষ বিকেলের আলোয় বাইরে ছবি তুলুন।',
  rule2Title: 'কাছ থেকে ফোকাস (10–15 সেমি)',
  rule2Text: 'ক্ষতি হওয়া জায়গার কাছে যান। সেখানে ফোকাস আটকাতে ফোনের স্ক্রিনে ওই জায়গায় আঙুল ছোঁয়ান।',
  rule3Title: 'একবারে একটা পাতা',
  rule3Text: 'ঠিকঠাক ফলাফলের জন্য রোগ লাগা 1 বা 2টি পাতার পিছনে একরঙা কাপড় বা কাগজ ধরে ছবি তুলুন।',
  rule4Title: 'দূর থেকে ছবি তুলবেন না',
  rule4Text: 'অনেক মিটার দূর থেকে গোটা খেত বা গাছের ছবি তুলবেন না।',
  rule5Title: 'বেশি ফ্ল্যাশ আর ঝাপসা ছবি এড়িয়ে চলুন',
  rule5Text: 'ফোনের ফ্ল্যাশে সাদা ঝলক পড়ে, তাতে ছত্রাকের গুঁড়ো আর পাতা হলদে হওয়ার লক্ষণ ঢাকা পড়ে যায়।',
  remedy1Title: 'নিম তেল স্প্রে (5 মিলি/লিটার)',
  remedy1Target: 'রস চোষা পোকা, জাব পোকা, সাদা মাছি ও শুরুর দিকের সাদা গুঁড়ো রোগ (পাউডারি মিলডিউ)',
  remedy1Method:
    '1 লিটার জলে 5 মিলি ঘানিতে ভাঙা নিম তেল আর 2-3 ফোঁটা হালকা তরল সাবান মেশান। সন্ধ্যার দিকে পাতার দুই পিঠেই স্প্রে করুন।',
  tagOrganic: 'জৈব',
  remedy2Title: 'টক ঘোল স্প্রে',
  remedy2Target: 'ছত্রাকের ধসা রোগ, সাদা গুঁড়ো রোগ ও পাতায় দাগ রোগ',
  remedy2Method: '1 ভাগ গেঁজানো টক ঘোল 4 ভাগ জলে মেশান। ঘোলের প্রাকৃতিক ল্যাকটিক অ্যাসিড ছত্রাক ছড়াতে দেয় না।',
  tagAntifungal: 'ছত্রাকনাশক',
  remedy3Title: 'কাঠের ছাই ও হলুদ ছড়ানো',
  remedy3Target: 'চারা ধসা (গোড়া পচা), পিঁপড়ে তাড়ানো ও ক্ষত সারানো',
  remedy3Method:
    'মিহি করে চালা কাঠের ছাইয়ে এক চিমটি হলুদ মিশিয়ে গাছের গোড়ার চারপাশে ছড়িয়ে দিন। এতে মাটির পোকার কীড়া আর শামুক দূরে থাকে।',
  tagProtective: 'সুরক্ষা',

  // Portal card
  portalTitle: 'টিলারো — আরও সুবিধা দেখুন',
  portalText: 'স্মার্ট চাষ পরিচালনা, নানা সরঞ্জাম আর ফসলের নির্দেশিকার জন্য আমাদের ওয়েব পোর্টালে আসুন।',
  visitPortal: 'পোর্টাল খুলুন',

  // Languages and localized text
  homeLabel: 'Home',

  // Accessible names of icon buttons whose tooltips are English in every language: a screen
  // reader speaks these in the user's language, the tooltip keeps its fixed English text.
  backButtonLabel: 'ফিরে যান',
  clearKeyLabel: 'মুছে দিন',
  showKeyLabel: 'কী দেখান',
  hideKeyLabel: 'কী লুকান',
  pasteKeyLabel: 'ক্লিপবোর্ড থেকে পেস্ট করুন',

  // Gemini key box: the field's hint
  geminiKeyHint: 'আপনার জেমিনি API কী এখানে পেস্ট করুন (যেমন AIza...)',

  // Notices of the voice report when no voice of the language can speak it, and of the key box
  // when a saved key holds characters a key cannot have
  voiceUnavailableNotice:
    'এই ফোনে রিপোর্ট শোনার কোনো ভয়েস নেই। শুনতে চাইলে ফোনের সেটিংসে টেক্সট-টু-স্পিচ (Text-to-speech) খুলুন আর স্পিচ ইঞ্জিনের বাংলা ভয়েস ইনস্টল করুন।',
  voiceHindiFallbackNotice:
    'এই ফোনে বাংলা ভয়েস নেই, তাই রিপোর্ট হিন্দি ভয়েসে পড়া হচ্ছে। বাংলায় শুনতে ফোনের সেটিংসে টেক্সট-টু-স্পিচ (Text-to-speech) খুলুন আর স্পিচ ইঞ্জিনের বাংলা ভয়েস ইনস্টল করুন।',
  voiceEnglishFallbackNotice:
    'এই ফোনে বাংলা ভয়েস নেই, তাই রিপোর্ট ইংরেজি ভয়েসে পড়া হচ্ছে। বাংলায় শুনতে ফোনের সেটিংসে টেক্সট-টু-স্পিচ (Text-to-speech) খুলুন আর স্পিচ ইঞ্জিনের বাংলা ভয়েস ইনস্টল করুন।',
  keyLooksWrongNotice:
    'এই কী ভুল মনে হচ্ছে: এতে এমন অক্ষর আছে যা জেমিনি কী-তে থাকে না। কী আবার কপি করে এখানে পেস্ট করুন।',

  // Past diagnoses and photos waiting for the network
  recentDiagnosesTitle: 'সাম্প্রতিক পরীক্ষা',
  seeAllLabel: 'সব দেখুন',
  historyTitle: 'আগের পরীক্ষা',
  historyEmpty: 'এখনও কোনো আগের পরীক্ষা নেই। আপনার রিপোর্ট এই ফোনেই এখানে রাখা থাকে।',
  deleteLabel: 'মুছে ফেলুন',
  deleteAllLabel: 'সব মুছে ফেলুন',
  clearHistoryLabel: 'আগের পরীক্ষা মুছুন',
  clearHistoryText: 'আগের রিপোর্ট আর অপেক্ষায় থাকা ছবি শুধু এই ফোনেই রাখা থাকে।',
  confirmClearTitle: 'আগের সব পরীক্ষা মুছে ফেলবেন?',
  confirmClearText: 'এগুলোর ছবি আর রিপোর্ট এই ফোন থেকে মুছে যাবে। পরে আর ফেরত পাওয়া যাবে না।',
  cancelLabel: 'বাতিল',
  diagnoseWhenOnline: 'ইন্টারনেট এলে পরীক্ষা করুন',
  waitingForInternet: 'ইন্টারনেটের অপেক্ষায়',
  savedPhotoTitle: 'রেখে দেওয়া ছবি',
  outboxFailed: 'পরীক্ষা করা যায়নি',
  outboxDiagnosed: 'আপনার রেখে দেওয়া ছবির পরীক্ষা হয়ে গেছে।',
  openLabel: 'খুলুন',
  historyFull: 'ফোনে জায়গা ভরে গেছে, তাই এই রিপোর্ট আগের পরীক্ষায় রাখা গেল না।',
  outboxNotKept: 'পরীক্ষা হয়েছে, কিন্তু রাখা যায়নি: ফোনে জায়গা ভরা',
  historyNewer:
    'আপনার আগের পরীক্ষাগুলি লুমেডার নতুন সংস্করণে রাখা হয়েছে। অ্যাপ বন্ধ করে আবার খুলুন, এটি আপডেট হয়ে যাবে। কিছুই মোছা হয়নি।',
  screenFailed: 'এই স্ক্রিনে কিছু গোলমাল হয়েছে। আপনার আগের পরীক্ষাগুলি নিরাপদে আছে।',
  screenLoadFailed:
    'ইন্টারনেট ছাড়া এই স্ক্রিন খোলা গেল না। ইন্টারনেট এলে আবার চেষ্টা করুন, অথবা ছবিটি পরে পরীক্ষার জন্য রেখে দিন।',
  reportNeedsConnection:
    'রিপোর্ট বানাতে একবার ইন্টারনেট লাগবে, যাতে আপনার ভাষার অক্ষর পাওয়া যায়। ইন্টারনেট চালু করে আবার বোতাম টিপুন।',

  // Spoken guidance, and every failure in the farmer's own words
  guideSpeakerLabel: 'কী করতে হবে শুনুন',
  guideHome: 'দিনের আলোয় রোগ লাগা একটি পাতার কাছ থেকে ছবি তুলুন। ছবি তুলতে সবুজ ক্যামেরা বোতাম টিপুন।',
  guidePreview:
    'ছবিটা দেখুন। পাতা পরিষ্কার দেখা গেলে গাছ পরীক্ষার জন্য সবুজ বোতাম টিপুন। ছবি ঝাপসা বা অন্ধকার হলে আবার ছবি তুলুন।',
  guideError: 'পরীক্ষা শেষ করা যায়নি। আপনার ছবি রাখা আছে। আবার চেষ্টা করতে সবুজ বোতাম টিপুন।',
  guideNotPlant: 'এই ছবিতে গাছ দেখা যাচ্ছে না। রোগ লাগা পাতার নতুন ছবি কাছ থেকে, দিনের আলোয় তুলুন।',
  guideHistory: 'এখানে আপনার আগের পরীক্ষাগুলো আছে, এই ফোনেই রাখা। যেকোনো একটি টিপে তার রিপোর্ট আবার খুলুন।',
  photoCheckSpeakerLabel: 'এই ছবির সমস্যা শুনুন',
  speakAutomaticallyLabel: 'নিজে থেকেই বলে দেবে',
  speakAutomaticallyText: 'অ্যাপ প্রতিটি স্ক্রিনে কী করতে হবে বলে দেবে, আর ফলাফল এলেই পড়ে শোনাবে।',
  savedForLaterNotice: 'ছবি রেখে দেওয়া হয়েছে। ইন্টারনেট এলেই এর পরীক্ষা হয়ে যাবে।',
  savedPhotoNotKept: 'ফোনের জায়গা ভরে গেছে, তাই এই ছবি রাখা গেল না। অ্যাপ খোলা থাকা পর্যন্তই এটি অপেক্ষা করবে।',
  diagnosisDeletedNotice: 'পরীক্ষাটি মুছে ফেলা হয়েছে।',
  undoLabel: 'ফিরিয়ে আনুন',
  goHomeLabel: 'হোম পেজে যান',
  aiServiceFailed: 'AI পরিষেবা উত্তর দিতে পারেনি। একটু পরে আবার চেষ্টা করুন।',
  errorNoInternet: 'ইন্টারনেট নেই। আপনার নেটওয়ার্ক দেখে নিন।',
  errorTimeout: 'উত্তর আসতে অনেক দেরি হল। ইন্টারনেট দেখে আবার চেষ্টা করুন।',
  errorTooManyRequests: 'এখন অনেক বেশি পরীক্ষা চলছে। এক মিনিট পরে আবার চেষ্টা করুন।',
  errorKeyRefused:
    'আপনার জেমিনি কী মানা হয়নি। সেটিংসে এটি দেখে নিন, অথবা এটি সরিয়ে অ্যাপের নিজের পরিষেবা ব্যবহার করুন।',
  errorPhotoUnreadable: 'ছবিটি পড়া গেল না। নতুন ছবি তুলে আবার চেষ্টা করুন।',
  errorPhotoRefused: 'এই ছবিটি পাঠানো গেল না। নতুন ছবি তুলে আবার চেষ্টা করুন।',
  errorBadAnswer: 'AI-এর উত্তর বোঝা গেল না। আবার চেষ্টা করুন।',
  errorAnswerCut: 'উত্তর পুরো আসার আগেই থেমে গেল। আবার চেষ্টা করুন।',
  errorServiceUnavailable: 'পরীক্ষার পরিষেবা এখন চালু নেই। পরে আবার চেষ্টা করুন।',
  errorPickFailed: 'ছবিটি খোলা গেল না। আবার চেষ্টা করুন বা অন্য ছবি বেছে নিন।',
};
