import type { Texts } from './en';

/** The app's fixed texts in Hindi. */
export const hi: Texts = {
  // Application state controller
  analysisFailed: 'निदान में समस्या आई। कृपया पुनः प्रयास करें।',
  // An answer still streaming in
  answerStillComing: 'बाकी जानकारी आ रही है…',
  // The same place once the answer is whole, when it left no note
  answerComplete: 'पूरी जानकारी आ गई है।',

  // Photo intake
  imageTooLarge: 'फ़ाइल 5 MB से बड़ी है। कृपया छोटी फ़ाइल चुनें।',
  unsupportedFormat: 'अमान्य प्रारूप। कृपया केवल JPG, PNG या WEBP फोटो चुनें।',

  // Languages and localized text
  appName: 'लुमेडा (Lumeda)',
  appTagline: 'आपके पौधे का एआई डॉक्टर (Your Plant’s AI Doctor)',
  aiDisclaimer: 'एआई सुझाव केवल मार्गदर्शन के लिए हैं। रसायनों के छिड़काव से पहले स्थानीय कृषि विशेषज्ञ से पुष्टि अवश्य करें।',
  takePhoto: 'कैमरे से फोटो लें',
  chooseFromGallery: 'गैलरी से चुनें',
  instantDiagnosis: 'पौधे की बीमारी जांचें',
  snapOrSelect: 'पत्ती की फोटो खींचें या गैलरी से चुनें',
  scanHint: 'अपनी फसल या पौधे की पत्ती स्कैन करें और तुरंत समाधान पाएं',
  healthyPlant: 'पौधा स्वस्थ है',
  conditionDetected: 'रोग / समस्या पाई गई',
  sectionDescription: 'समस्या का विवरण',
  sectionSymptoms: 'प्रमुख लक्षण',
  sectionCauses: 'संभावित कारण',
  sectionTreatmentSteps: 'उपचार कैसे करें (चरणबद्ध)',
  sectionMedicalSolutions: 'रासायनिक / कीटनाशक समाधान',
  sectionDesiRemedies: 'देसी व पारंपरिक उपाय',
  sectionRecoveryTips: 'सुधार के उपाय (रिकवरी)',
  sectionPreventionTips: 'भविष्य से बचाव के उपाय',
  sectionWhenToSeeExpert: 'कृषि विशेषज्ञ से कब मिलें',
  highConfidence: 'उच्च सटीकता',
  mediumConfidence: 'मध्यम सटीकता',
  lowConfidence: 'कम सटीकता (अस्पष्ट)',
  listenFullReport: 'पूरी रिपोर्ट बोलकर सुनें',
  pauseLabel: 'रोकें',
  hearWholeReport: 'पूरी रिपोर्ट शुरू से आखिर तक सुनें',
  previousSectionLabel: 'पिछला भाग',
  nextSectionLabel: 'अगला भाग',

  // Report speech text
  speechDetectedPlant: 'पहचाना गया पौधा: ',
  speechHealthyStatus: '। स्वास्थ्य स्थिति: पौधा पूरी तरह स्वस्थ है। इसमें कोई बीमारी नहीं पाई गई।',
  speechDiseaseStatus: '। स्वास्थ्य स्थिति: रोग पाया गया है। रोग: ',
  speechTreatmentSummary: ' उपचार सारांश: ',
  speechSentenceEnd: '।',
  speechPlantFallback: 'पौधा',
  speechConditionFallback: 'रोग',
  speechSectionLabel: 'पौधा, स्थिति व उपचार सारांश',

  // Voice report player
  voiceReadingAloud: 'रिपोर्ट सुनाई जा रही है...',
  voiceSpeechPaused: 'आवाज़ रोकी गई है',
  voiceTapToListen: 'यदि पढ़ना नहीं आता, तो पूरी बीमारी और इलाज सुनने के लिए यहाँ दबाएं',
  voiceResume: 'जारी रखें',
  voiceStop: 'बंद करें',

  // PDF report document
  pdfReportTitle: 'पौधा स्वास्थ्य रिपोर्ट',
  pdfDateLabel: 'दिनांक',
  pdfPlantNameLabel: 'पौधे का नाम',

  // PDF fonts, file naming and sharing
  pdfShareButton: 'पीडीएफ रिपोर्ट डाउनलोड / शेयर करें',
  pdfGenerating: 'पीडीएफ तैयार हो रहा है...',

  // Language selection screen
  welcomeTitle: 'लुमेडा में आपका स्वागत है',
  selectLanguagePrompt: 'पौधों की सटीक जांच और देसी व वैज्ञानिक उपचार के लिए अपनी भाषा चुनें।',
  changeLanguageLater: 'आप सेटिंग्स से कभी भी भाषा बदल सकते हैं',
  continueButton: 'शुरू करें (Continue)',

  // Main shell and scan picker
  diagnoseTab: 'निदान (Diagnose)',
  tipsGuideTab: 'सुझाव व गाइड',
  settingsTab: 'सेटिंग्स',

  // Home screen
  homeGreeting: 'नमस्ते, किसान मित्र!',
  homeTipsTitle: 'सर्वोत्तम परिणाम के लिए सुझाव',
  homeTipsText: 'प्रभावित पत्ती या फल की स्पष्ट फोटो दिन के प्राकृतिक उजाले में लें।',
  commonDiseasesTitle: 'पहचाने जाने वाले मुख्य रोग',
  viewGuide: 'मार्गदर्शिका देखें',

  // Preview screen
  imagePreviewTitle: 'फोटो पूर्वावलोकन',
  readyToAnalyze: 'जांच के लिए तैयार (अधिकतम 5 MB)',
  analyzePlantButton: 'पौधे की जांच करें',
  changePhoto: 'फोटो बदलें',

  // Photo check, on the Preview screen: what looks wrong with the photo, and what to do about it
  photoTooSmall: 'फोटो में पत्ती बहुत छोटी है।',
  photoTooSmallAdvice: 'पास जाएं, ताकि पत्ती फोटो का ज़्यादातर हिस्सा भर दे।',
  photoTooDark: 'फोटो में बहुत अंधेरा है।',
  photoTooDarkAdvice: 'दिन की रोशनी में, सूरज को अपनी पीठ के पीछे रखकर फिर से फोटो लें।',
  photoOverexposed: 'फोटो में रोशनी बहुत ज़्यादा है।',
  photoOverexposedAdvice: 'तेज़ धूप से हटकर, या पत्ती पर अपनी छाया करके फिर से फोटो लें।',
  photoBlurred: 'फोटो धुंधली है।',
  photoBlurredAdvice: 'फोन को स्थिर रखें, स्क्रीन पर पत्ती को छूकर फोकस करें, फिर से फोटो लें।',
  retakePhoto: 'फिर से फोटो लें',

  // Result screen
  diagnosticReportTitle: 'निदान रिपोर्ट',
  analyzingPlant: 'लुमेडा द्वारा पौधे की जांच जारी है...',
  analyzingDetail: 'पत्तियों के लक्षणों की पहचान कर रासायनिक व देसी नुस्खे तैयार किए जा रहे हैं।',
  retryLabel: 'पुनः प्रयास करें (Retry)',
  analyzeAnotherPlant: 'अन्य पौधे की जांच करें',

  // Diagnosis summary card, confidence chip and uncertainty notice
  uncertaintyNoteTitle: 'विशेष सलाह / फोटो सुझाव',

  // Not-a-plant screen
  notPlantTitle: 'यह पौधे की तस्वीर नहीं है',
  notPlantMessage: 'यह किसी पौधे की तस्वीर नहीं लग रही है। कृपया किसी पौधे, पत्ती, फूल या फल की तस्वीर अपलोड करें।',
  tryAgainLabel: 'पुनः प्रयास करें (Try Again)',

  // Settings screen
  settingsTitle: 'ऐप सेटिंग्स',
  versionLabel: 'संस्करण: 1.0.0 (नवीनतम)',
  languageLabel: 'भाषा',
  aiEngineLabel: 'एआई मॉडल: गूगल जेमिनी विज़न',
  aboutTitle: 'लुमेडा के बारे में',
  aboutText: 'लुमेडा - आपके पौधे का एआई डॉक्टर। यह आधुनिक कृषि विज्ञान और पारंपरिक भारतीय देसी नुस्खों का संगम है।',

  // Gemini key box
  geminiKeyTitle: 'जेमिनी API कुंजी',
  customActiveBadge: 'कस्टम सक्रिय',
  generalActiveBadge: 'जनरल API सक्रिय',
  customKeyStatus: 'आपकी व्यक्तिगत जेमिनी कुंजी उपयोग की जा रही है।',
  generalKeyStatus: 'इनबिल्ट जनरल API उपयोग हो रहा है। ट्रैफिक के समय अपनी कुंजी जोड़ें।',
  saveKey: 'कुंजी सेव करें',
  useGeneralApi: 'जनरल API उपयोग करें',
  keySavedNotice: 'कस्टम जेमिनी API कुंजी सफलतापूर्वक सेव हुई!',
  switchedToGeneralNotice: 'डिफ़ॉल्ट जनरल API पर वापस सेट किया गया।',

  // Tips screen
  tipsTitle: 'उपयोग निर्देश व पौधे सुझाव',
  howItWorksTitle: 'लुमेडा कैसे काम करता है?',
  usageSectionTitle: '1. लुमेडा ऐप का उपयोग कैसे करें',
  rulesSectionTitle: '2. फोटो खींचने के जरूरी नियम',
  remediesSectionTitle: '3. प्रमुख देसी (जैविक) उपचार',
  stepLabel: 'चरण',
  targetLabel: 'रोग/कीट',
  advisoryTitle: 'कृषि विशेषज्ञ सलाह',
  step1Title: 'फोटो लें या गैलरी से चुनें',
  step1Text:
    'संक्रमित पत्ती की स्पष्ट फोटो लेने के लिए कैमरा बटन दबाएं या गैलरी से चुनें। सुनिश्चित करें कि रोग के लक्षण साफ दिखें।',
  step2Title: 'सटीक एआई जांच',
  step2Text:
    'लुमेडा उन्नत विज़न एआई का उपयोग करके पत्तियों के धब्बे, रंग परिवर्तन और फफूंद के लक्षणों का हजारों पादप रोगों से मिलान करता है।',
  step3Title: 'वैज्ञानिक व देसी उपचार अपनाएं',
  step3Text:
    'रासायनिक दवाओं के साथ-साथ प्रमाणित भारतीय जैविक देसी उपचार (जैसे नीम तेल, खट्टी छाछ) देखें और एक क्लिक में पीडीएफ रिपोर्ट पाएं।',
  rule1Title: 'प्राकृतिक दिन का उजाला',
  rule1Text: 'पत्तियों के सही रंग और नसों की पहचान के लिए सुबह या दोपहर के प्राकृतिक उजाले में फोटो लें।',
  rule2Title: 'नजदीक से फोकस (10-15 सेमी)',
  rule2Text: 'संक्रमित हिस्से के करीब जाएं। फोन की स्क्रीन पर टैप करके रोगग्रस्त भाग पर फोकस सेट करें।',
  rule3Title: 'एक समय में एक पत्ती',
  rule3Text: 'सटीक परिणाम के लिए 1 या 2 प्रभावित पत्तियों को ही फ्रेम में रखें।',
  rule4Title: 'दूर से फोटो न लें',
  rule4Text: 'पूरे खेत या पेड़ की दूर से फोटो न लें, पत्ती के पास जाकर फोटो लें।',
  rule5Title: 'तेज फ्लैश और धुंधलेपन से बचें',
  rule5Text: 'कैमरा फ्लैश से सफेद चमक बनती है जिससे फफूंद और पत्तियों के लक्षण छिप जाते हैं।',
  remedy1Title: 'नीम तेल का घोल (5 मिली/लीटर)',
  remedy1Target: 'रस चूसक कीट, माहू, सफेद मक्खी और शुरुआती फफूंद',
  remedy1Method: '1 लीटर पानी में 5 मिली नीम का तेल और 2-3 बूंद तरल साबुन मिलाकर शाम के समय पत्तियों के दोनों तरफ छिड़कें।',
  tagOrganic: 'जैविक',
  remedy2Title: 'खट्टी छाछ का छिड़काव',
  remedy2Target: 'फफूंद झुलसा, चूर्णी फफूंद और पत्तियों के धब्बे',
  remedy2Method: '1 भाग पुरानी खट्टी छाछ को 4 भाग पानी में मिलाएं। इसका प्राकृतिक लैक्टिक एसिड फफूंद को नष्ट करता है।',
  tagAntifungal: 'फफूंदनाशक',
  remedy3Title: 'लकड़ी की राख और हल्दी का बुरकाव',
  remedy3Target: 'जड़ गलन, चींटियां व कीड़े रोकना और घाव भरना',
  remedy3Method: 'छानी हुई लकड़ी की राख में थोड़ी हल्दी मिलाकर पौधे की जड़ के पास बुरकें, जिससे मिट्टी के कीट दूर रहते हैं।',
  tagProtective: 'सुरक्षात्मक',

  // Portal card
  portalTitle: 'टिलारो — और अधिक कृषि सुविधाएं',
  portalText: 'स्मार्ट कृषि टूल्स, मौसम सलाह और फसल प्रबंधन के लिए पोर्टल पर जाएं।',
  visitPortal: 'वेबसाइट खोलें',

  // Languages and localized text
  homeLabel: 'Home',

  // Accessible names of icon buttons whose tooltips are English in every language: a screen
  // reader speaks these in the user's language, the tooltip keeps its fixed English text.
  backButtonLabel: 'पीछे जाएं',
  clearKeyLabel: 'साफ़ करें',
  showKeyLabel: 'कुंजी दिखाएं',
  hideKeyLabel: 'कुंजी छिपाएं',
  pasteKeyLabel: 'क्लिपबोर्ड से पेस्ट करें',

  // Gemini key box: the field's hint
  geminiKeyHint: 'अपनी जेमिनी API कुंजी पेस्ट करें (AIza...)',

  // Notices of the voice report when no voice of the language can speak it, and of the key box
  // when a saved key holds characters a key cannot have
  voiceUnavailableNotice:
    'इस फ़ोन पर रिपोर्ट सुनने की आवाज़ उपलब्ध नहीं है। सुनने के लिए फ़ोन की सेटिंग्स में टेक्स्ट-टू-स्पीच (Text-to-speech) खोलें और स्पीच इंजन की हिन्दी आवाज़ इंस्टॉल करें।',
  voiceHindiFallbackNotice:
    'इस फ़ोन में गुजराती आवाज़ नहीं है, इसलिए रिपोर्ट हिन्दी आवाज़ में पढ़ी जा रही है। गुजराती में सुनने के लिए फ़ोन की सेटिंग्स में टेक्स्ट-टू-स्पीच (Text-to-speech) खोलें और स्पीच इंजन की गुजराती आवाज़ इंस्टॉल करें।',
  voiceEnglishFallbackNotice:
    'इस फ़ोन में हिन्दी आवाज़ नहीं है, इसलिए रिपोर्ट अंग्रेज़ी आवाज़ में पढ़ी जा रही है। हिन्दी में सुनने के लिए फ़ोन की सेटिंग्स में टेक्स्ट-टू-स्पीच (Text-to-speech) खोलें और स्पीच इंजन की हिन्दी आवाज़ इंस्टॉल करें।',
  keyLooksWrongNotice:
    'यह कुंजी गलत लगती है: इसमें ऐसे अक्षर हैं जो जेमिनी कुंजी में नहीं होते। कुंजी फिर से कॉपी करके यहाँ पेस्ट करें।',

  // Past diagnoses and photos waiting for the network
  recentDiagnosesTitle: 'हाल की जांचें',
  seeAllLabel: 'सभी देखें',
  historyTitle: 'पुरानी जांचें',
  historyEmpty: 'अभी कोई पुरानी जांच नहीं है। आपकी रिपोर्ट इसी फोन में यहां रखी जाती हैं।',
  deleteLabel: 'हटाएं',
  deleteAllLabel: 'सभी हटाएं',
  clearHistoryLabel: 'पुरानी जांचें मिटाएं',
  clearHistoryText: 'पुरानी रिपोर्ट और रुकी हुई फोटो केवल इसी फोन में रखी जाती हैं।',
  confirmClearTitle: 'सभी पुरानी जांचें हटाएं?',
  confirmClearText: 'इनकी फोटो और रिपोर्ट इस फोन से हट जाएंगी। यह वापस नहीं होगा।',
  cancelLabel: 'रद्द करें',
  diagnoseWhenOnline: 'इंटरनेट आने पर जांच करें',
  waitingForInternet: 'इंटरनेट का इंतज़ार है',
  savedPhotoTitle: 'रखी हुई फोटो',
  outboxFailed: 'जांच नहीं हो सकी',
  outboxDiagnosed: 'आपकी रखी हुई फोटो की जांच हो गई।',
  openLabel: 'खोलें',
  historyFull: 'फोन की जगह भर गई है, इसलिए यह रिपोर्ट पुरानी जांचों में नहीं रखी गई।',
  outboxNotKept: 'जांच हो गई, पर रखी नहीं गई: फोन की जगह भरी है',
  historyNewer:
    'आपकी पुरानी जांचें लुमेडा के नए संस्करण ने सहेजी हैं। ऐप बंद करके फिर से खोलें, वह अपडेट हो जाएगा। कुछ भी मिटाया नहीं गया है।',
  screenFailed: 'इस स्क्रीन पर कुछ गड़बड़ हो गई। आपकी पुरानी जांचें सुरक्षित हैं।',
  screenLoadFailed:
    'इंटरनेट के बिना यह पेज नहीं खुल सका। इंटरनेट आने पर फिर से कोशिश करें, या फोटो को बाद में जांच के लिए रख लें।',
  reportNeedsConnection:
    'रिपोर्ट बनाने के लिए एक बार इंटरनेट चाहिए, ताकि आपकी भाषा के अक्षर मिल सकें। इंटरनेट चालू करके बटन फिर से दबाएं।',

  // Spoken guidance, and every failure in the farmer's own words
  guideSpeakerLabel: 'क्या करना है, सुनें',
  guideHome: 'दिन की रोशनी में एक बीमार पत्ती की पास से फोटो लें। फोटो लेने के लिए हरा कैमरा बटन दबाएं।',
  guidePreview:
    'फोटो देखें। अगर पत्ती साफ़ दिख रही है, तो पौधे की जांच के लिए हरा बटन दबाएं। अगर फोटो धुंधली या अंधेरी है, तो फिर से फोटो लें।',
  guideError: 'जांच पूरी नहीं हो सकी। आपकी फोटो रखी हुई है। फिर से कोशिश करने के लिए हरा बटन दबाएं।',
  guideNotPlant: 'इस फोटो में पौधा नहीं दिख रहा। बीमार पत्ती की नई फोटो पास से और दिन की रोशनी में लें।',
  guideHistory: 'यहाँ आपकी पुरानी जांचें हैं, जो इसी फोन में रखी हैं। किसी एक को दबाकर उसकी रिपोर्ट फिर से खोलें।',
  photoCheckSpeakerLabel: 'इस फोटो की समस्या सुनें',
  speakAutomaticallyLabel: 'अपने आप बोलकर बताए',
  speakAutomaticallyText: 'ऐप हर पेज पर बोलकर बताएगा कि क्या करना है, और नतीजा आते ही पढ़कर सुनाएगा।',
  savedForLaterNotice: 'फोटो रख ली गई है। इंटरनेट आते ही इसकी जांच हो जाएगी।',
  savedPhotoNotKept: 'फोन की जगह भर गई है, इसलिए यह फोटो रखी नहीं जा सकी। यह तभी तक रुकेगी जब तक ऐप खुला है।',
  diagnosisDeletedNotice: 'जांच हटा दी गई।',
  undoLabel: 'वापस लाएं',
  goHomeLabel: 'होम पेज पर जाएं',
  aiServiceFailed: 'एआई सेवा जवाब नहीं दे सकी। कृपया थोड़ी देर बाद फिर से कोशिश करें।',
  errorNoInternet: 'इंटरनेट नहीं है। कृपया अपना नेटवर्क देखें।',
  errorTimeout: 'जवाब आने में बहुत देर लगी। कृपया इंटरनेट देखकर फिर से कोशिश करें।',
  errorTooManyRequests: 'अभी बहुत सारी जांचें हो रही हैं। एक मिनट बाद फिर से कोशिश करें।',
  errorKeyRefused: 'आपकी जेमिनी कुंजी नहीं मानी गई। सेटिंग्स में इसे जांचें, या इसे हटाकर ऐप की अपनी सेवा इस्तेमाल करें।',
  errorPhotoUnreadable: 'फोटो पढ़ी नहीं जा सकी। कृपया नई फोटो लेकर फिर से कोशिश करें।',
  errorPhotoRefused: 'यह फोटो भेजी नहीं जा सकी। कृपया नई फोटो लेकर फिर से कोशिश करें।',
  errorBadAnswer: 'एआई का जवाब समझ में नहीं आया। कृपया फिर से कोशिश करें।',
  errorAnswerCut: 'जवाब पूरा आने से पहले ही रुक गया। कृपया फिर से कोशिश करें।',
  errorServiceUnavailable: 'जांच की सेवा अभी तैयार नहीं है। कृपया बाद में फिर से कोशिश करें।',
  errorPickFailed: 'फोटो खुल नहीं सकी। कृपया फिर से कोशिश करें या दूसरी फोटो चुनें।',
};
