/** The three languages of the app, in their fixed order. */
export class AppLanguage {
  static readonly english = new AppLanguage(0, 'en', 'English', 'English');
  static readonly hindi = new AppLanguage(1, 'hi', 'हिन्दी', 'Hindi');
  static readonly gujarati = new AppLanguage(2, 'gu', 'ગુજરાતી', 'Gujarati');
  static readonly values: readonly AppLanguage[] = [
    AppLanguage.english,
    AppLanguage.hindi,
    AppLanguage.gujarati,
  ];

  private constructor(
    readonly index: number,
    readonly code: 'en' | 'hi' | 'gu',
    /** The language's name in its own script. */
    readonly nativeName: string,
    /** The name given to the AI and the backend: it is told to write in "Hindi", not "hi". */
    readonly englishName: 'English' | 'Hindi' | 'Gujarati',
  ) {}

  /** A saved code reads back as Hindi or Gujarati only when it is exactly theirs; anything else is English. */
  static fromCode(code: string | null | undefined): AppLanguage {
    if (code === 'hi') return AppLanguage.hindi;
    if (code === 'gu') return AppLanguage.gujarati;
    return AppLanguage.english;
  }

  toString(): string {
    return `AppLanguage.${this.englishName.toLowerCase()}`;
  }
}

/** English, Hindi, Gujarati: a tuple, so a text missing in one language fails type-checking. */
type Forms = readonly [english: string, hindi: string, gujarati: string];

// The vendor's usual key prefix, shown as an example in the key field.
const keyExample = 'AIza...)';

const texts = {
  // Application state controller
  analysisFailed: [
    'Unable to analyze image. Please try again with a clearer photo.',
    'निदान में समस्या आई। कृपया पुनः प्रयास करें।',
    'નિદાન કરવામાં સમસ્યા આવી. કૃપા કરીને ફરી પ્રયાસ કરો.',
  ],

  // Photo intake
  imageTooLarge: [
    'Image exceeds 5 MB size limit. Please choose a smaller photo.',
    'फ़ाइल 5 MB से बड़ी है। कृपया छोटी फ़ाइल चुनें।',
    'ફાઇલ 5 MB કરતાં મોટી છે. કૃપા કરીને નાની ફાઇલ પસંદ કરો.',
  ],
  unsupportedFormat: [
    'Unsupported format. Only JPG, PNG, and WEBP images are supported.',
    'अमान्य प्रारूप। कृपया केवल JPG, PNG या WEBP फोटो चुनें।',
    'અમાન્ય ફોર્મેટ. કૃપા કરીને માત્ર JPG, PNG અથવા WEBP ફોટો પસંદ કરો.',
  ],

  // Languages and localized text
  appName: ['Lumeda', 'लुमेडा (Lumeda)', 'લુમેડા (Lumeda)'],
  appTagline: [
    'Your Plant’s AI Doctor',
    'आपके पौधे का एआई डॉक्टर (Your Plant’s AI Doctor)',
    'તમારા છોડના AI ડૉક્ટર (Your Plant’s AI Doctor)',
  ],
  aiDisclaimer: [
    'AI suggestions are for guidance. Confirm with a local agriculture expert before spraying chemicals.',
    'एआई सुझाव केवल मार्गदर्शन के लिए हैं। रसायनों के छिड़काव से पहले स्थानीय कृषि विशेषज्ञ से पुष्टि अवश्य करें।',
    'AI સૂચનો માત્ર માર્ગદર્શન માટે છે. રસાયણોનો છંટકાવ કરતાં પહેલાં સ્થાનિક કૃષિ નિષ્ણાતની સલાહ અવશ્ય લો.',
  ],
  takePhoto: ['Take Photo', 'कैमरे से फोटो लें', 'કેમેરાથી ફોટો લો'],
  chooseFromGallery: ['Choose from Gallery', 'गैलरी से चुनें', 'ગેલેરીમાંથી પસંદ કરો'],
  instantDiagnosis: ['Instant Plant Diagnosis', 'पौधे की बीमारी जांचें', 'છોડનો રોગ તપાસો'],
  snapOrSelect: [
    'Snap a photo or select from gallery',
    'पत्ती की फोटो खींचें या गैलरी से चुनें',
    'પાંદડાનો ફોટો પાડો અથવા ગેલેરીમાંથી પસંદ કરો',
  ],
  scanHint: [
    'Scan an affected leaf to get instant AI diagnosis and remedies',
    'अपनी फसल या पौधे की पत्ती स्कैन करें और तुरंत समाधान पाएं',
    'તમારા પાક અથવા છોડનું પાંદડું સ્કેન કરો અને તરત જ ઉપાય મેળવો',
  ],
  healthyPlant: ['Healthy Plant', 'पौधा स्वस्थ है', 'છોડ તંદુરસ્ત છે'],
  conditionDetected: ['Condition Detected', 'रोग / समस्या पाई गई', 'રોગ / ખામી જણાયેલ છે'],
  sectionDescription: ['Description', 'समस्या का विवरण', 'રોગની વિગતવાર માહિતી'],
  sectionSymptoms: ['Symptoms', 'प्रमुख लक्षण', 'મુખ્ય લક્ષણો'],
  sectionCauses: ['Causes', 'संभावित कारण', 'મુખ્ય કારણો'],
  sectionTreatmentSteps: [
    'How to Treat (Step-by-Step)',
    'उपचार कैसे करें (चरणबद्ध)',
    'કેવી રીતે ઉકેલ લાવવો (તબક્કાવાર)',
  ],
  sectionMedicalSolutions: [
    'Medical Solutions (Chemical)',
    'रासायनिक / कीटनाशक समाधान',
    'રાસાયણિક દવાઓ (સક્રિય ઘટકો)',
  ],
  sectionDesiRemedies: ['Desi Remedies (Home Solutions)', 'देसी व पारंपरिक उपाय', 'દેશી અને ઘરગથ્થુ ઉપાયો'],
  sectionRecoveryTips: ['Recovery Tips', 'सुधार के उपाय (रिकवरी)', 'છોડ સુધારણા ટિપ્સ'],
  sectionPreventionTips: ['Prevention Tips', 'भविष्य से बचाव के उपाय', 'ભવિષ્યમાં રોગ અટકાવવા ઉપાયો'],
  sectionWhenToSeeExpert: ['When to See an Expert', 'कृषि विशेषज्ञ से कब मिलें', 'કૃષિ નિષ્ણાત પાસે ક્યારે જવું'],
  highConfidence: ['High Confidence', 'उच्च सटीकता', 'ઉચ્ચ સચોટતા'],
  mediumConfidence: ['Medium Confidence', 'मध्यम सटीकता', 'મધ્યમ સચોટતા'],
  lowConfidence: ['Low Confidence', 'कम सटीकता (अस्पष्ट)', 'ઓછી સચોટતા (અસ્પષ્ટ)'],
  listenFullReport: ['Listen to Full Report', 'पूरी रिपोर्ट बोलकर सुनें', 'સંપૂર્ણ રિપોર્ટ સાંભળો'],
  pauseLabel: ['Pause', 'रोकें', 'થોભો'],

  // Report speech text
  speechDetectedPlant: ['Detected plant: ', 'पहचाना गया पौधा: ', 'ઓળખાયેલ છોડ: '],
  speechHealthyStatus: [
    '. Health status: Healthy. The plant shows no diseases.',
    '। स्वास्थ्य स्थिति: पौधा पूरी तरह स्वस्थ है। इसमें कोई बीमारी नहीं पाई गई।',
    '. આરોગ્ય સ્થિતિ: છોડ તંદુરસ્ત છે. કોઈ રોગ જણાયો નથી.',
  ],
  speechDiseaseStatus: [
    '. Health status: Disease detected. Condition: ',
    '। स्वास्थ्य स्थिति: रोग पाया गया है। रोग: ',
    '. આરોગ્ય સ્થિતિ: રોગ જણાયેલ છે. રોગ: ',
  ],
  speechTreatmentSummary: [' Treatment summary: ', ' उपचार सारांश: ', ' સારવાર સારાંશ: '],
  speechSentenceEnd: ['.', '।', '.'],
  speechPlantFallback: ['Plant', 'पौधा', 'છોડ'],
  speechConditionFallback: ['Condition detected', 'रोग', 'રોગ'],
  speechSectionLabel: [
    'Diagnosis & Treatment Summary',
    'पौधा, स्थिति व उपचार सारांश',
    'છોડ, સ્થિતિ અને સારવાર સારાંશ',
  ],

  // Voice report player
  voiceReadingAloud: ['Reading report aloud...', 'रिपोर्ट सुनाई जा रही है...', 'રિપોર્ટ સંભળાઈ રહ્યો છે...'],
  voiceSpeechPaused: ['Speech Paused', 'आवाज़ रोकी गई है', 'અવાજ થોભાવેલ છે'],
  voiceTapToListen: [
    'Tap to listen to the complete diagnosis, causes and remedies',
    'यदि पढ़ना नहीं आता, तो पूरी बीमारी और इलाज सुनने के लिए यहाँ दबाएं',
    'વાંચતા ન આવડતું હોય તો સંપૂર્ણ રોગ અને ઉપચાર સાંભળવા અહીં દબાવો',
  ],
  voiceResume: ['Resume', 'जारी रखें', 'ચાલુ રાખો'],
  voiceStop: ['Stop', 'बंद करें', 'બંધ કરો'],

  // PDF report document
  pdfReportTitle: ['PLANT HEALTH REPORT', 'पौधा स्वास्थ्य रिपोर्ट', 'છોડ આરોગ્ય અહેવાલ'],
  pdfDateLabel: ['Date', 'दिनांक', 'તારીખ'],
  pdfPlantNameLabel: ['Plant Name', 'पौधे का नाम', 'છોડનું નામ'],

  // PDF fonts, file naming and sharing
  pdfShareButton: [
    'Download / Share PDF Report',
    'पीडीएफ रिपोर्ट डाउनलोड / शेयर करें',
    'PDF રિપોર્ટ ડાઉનલોડ / શેર કરો',
  ],
  pdfGenerating: ['Generating PDF Report...', 'पीडीएफ तैयार हो रहा है...', 'PDF તૈયાર થઈ રહ્યો છે...'],

  // Language selection screen
  welcomeTitle: ['Welcome to Lumeda', 'लुमेडा में आपका स्वागत है', 'લુમેડામાં તમારું સ્વાગત છે'],
  selectLanguagePrompt: [
    'Select your preferred language to get personalized diagnosis and remedies.',
    'पौधों की सटीक जांच और देसी व वैज्ञानिक उपचार के लिए अपनी भाषा चुनें।',
    'છોડના સચોટ રોગ નિદાન અને દેશી તથા વૈજ્ઞાનિક ઉપાયો માટે તમારી ભાષા પસંદ કરો.',
  ],
  changeLanguageLater: [
    'You can change this anytime in Settings',
    'आप सेटिंग्स से कभी भी भाषा बदल सकते हैं',
    'તમે સેટિંગ્સથી ગમે ત્યારે ભાષા બદલી શકો છો',
  ],
  continueButton: ['Continue', 'शुरू करें (Continue)', 'આગળ વધો (Continue)'],

  // Main shell and scan picker
  diagnoseTab: ['Diagnose', 'निदान (Diagnose)', 'નિદાન (Diagnose)'],
  tipsGuideTab: ['Tips & Guide', 'सुझाव व गाइड', 'ટિપ્સ અને ગાઇડ'],
  settingsTab: ['Settings', 'सेटिंग्स', 'સેટિંગ્સ'],

  // Home screen
  homeGreeting: ['Hello, Plant Parent!', 'नमस्ते, किसान मित्र!', 'નમસ્તે, ખેડૂત મિત્ર!'],
  homeTipsTitle: ['Tips for Best Results', 'सर्वोत्तम परिणाम के लिए सुझाव', 'શ્રેષ્ઠ પરિણામ માટે ટિપ્સ'],
  homeTipsText: [
    'Capture a clear, close-up photo of the affected leaf or fruit in natural daylight.',
    'प्रभावित पत्ती या फल की स्पष्ट फोटो दिन के प्राकृतिक उजाले में लें।',
    'રોગગ્રસ્ત પાંદડા અથવા ફળનો સ્પષ્ટ ફોટો દિવસના કુદરતી અજવાળામાં લો.',
  ],
  commonDiseasesTitle: ['Common Diseases We Detect', 'पहचाने जाने वाले मुख्य रोग', 'ઓળખી શકાતા મુખ્ય રોગો'],
  viewGuide: ['View Guide', 'मार्गदर्शिका देखें', 'માર્ગદર્શિકા જુઓ'],

  // Preview screen
  imagePreviewTitle: ['Image Preview', 'फोटो पूर्वावलोकन', 'ફોટો પૂર્વાવલોકન'],
  readyToAnalyze: [
    'Ready to analyze (Max 5 MB)',
    'जांच के लिए तैयार (अधिकतम 5 MB)',
    'વિશ્લેષણ માટે તૈયાર (મહત્તમ 5 MB)',
  ],
  analyzePlantButton: ['Analyze Plant', 'पौधे की जांच करें', 'છોડનું વિશ્લેષણ કરો'],
  changePhoto: ['Change Photo', 'फोटो बदलें', 'ફોટો બદલો'],

  // Photo check, on the Preview screen: what looks wrong with the photo, and what to do about it
  photoTooSmall: ['The leaf is too small in the photo.', 'फोटो में पत्ती बहुत छोटी है।', 'ફોટામાં પાંદડું બહુ નાનું છે.'],
  photoTooSmallAdvice: [
    'Go closer, so that the leaf fills most of the photo.',
    'पास जाएं, ताकि पत्ती फोटो का ज़्यादातर हिस्सा भर दे।',
    'નજીક જાઓ, જેથી પાંદડું ફોટાનો મોટો ભાગ ભરી દે.',
  ],
  photoTooDark: ['The photo is too dark.', 'फोटो में बहुत अंधेरा है।', 'ફોટામાં બહુ અંધારું છે.'],
  photoTooDarkAdvice: [
    'Take it again in daylight, with the sun behind you.',
    'दिन की रोशनी में, सूरज को अपनी पीठ के पीछे रखकर फिर से फोटो लें।',
    'દિવસના અજવાળામાં, સૂરજ તમારી પીઠ પાછળ રાખીને ફરી ફોટો લો.',
  ],
  photoOverexposed: ['The photo is too bright.', 'फोटो में रोशनी बहुत ज़्यादा है।', 'ફોટામાં પ્રકાશ બહુ વધારે છે.'],
  photoOverexposedAdvice: [
    'Take it again out of harsh sun, or shade the leaf with your body.',
    'तेज़ धूप से हटकर, या पत्ती पर अपनी छाया करके फिर से फोटो लें।',
    'તેજ તડકાથી દૂર જઈને, અથવા પાંદડા પર તમારો છાંયો કરીને ફરી ફોટો લો.',
  ],
  photoBlurred: ['The photo is blurred.', 'फोटो धुंधली है।', 'ફોટો ઝાંખો છે.'],
  photoBlurredAdvice: [
    'Hold the phone still and tap the leaf on the screen to focus, then take it again.',
    'फोन को स्थिर रखें, स्क्रीन पर पत्ती को छूकर फोकस करें, फिर से फोटो लें।',
    'ફોન સ્થિર રાખો, સ્ક્રીન પર પાંદડાને અડકીને ફોકસ કરો, પછી ફરી ફોટો લો.',
  ],
  retakePhoto: ['Retake photo', 'फिर से फोटो लें', 'ફરી ફોટો લો'],

  // Result screen
  diagnosticReportTitle: ['Diagnostic Report', 'निदान रिपोर्ट', 'નિદાન અહેવાલ'],
  analyzingPlant: [
    'Lumeda is analyzing your plant...',
    'लुमेडा द्वारा पौधे की जांच जारी है...',
    'લુમેડા દ્વારા છોડનું વિશ્લેષણ ચાલુ છે...',
  ],
  analyzingDetail: [
    'Examining leaf patterns, identifying conditions, and formulating medical & desi remedies.',
    'पत्तियों के लक्षणों की पहचान कर रासायनिक व देसी नुस्खे तैयार किए जा रहे हैं।',
    'પાંદડાના લક્ષણો ચકાસીને દવાઓ અને દેશી ઉપાયો તૈયાર થઈ રહ્યા છે.',
  ],
  retryLabel: ['Retry', 'पुनः प्रयास करें (Retry)', 'ફરી પ્રયાસ કરો (Retry)'],
  analyzeAnotherPlant: ['Analyze Another Plant', 'अन्य पौधे की जांच करें', 'બીજા છોડનું વિશ્લેષણ કરો'],

  // Diagnosis summary card, confidence chip and uncertainty notice
  uncertaintyNoteTitle: ['Important Note / Retake Advice', 'विशेष सलाह / फोटो सुझाव', 'ખાસ સલાહ / ફોટો સૂચના'],

  // Not-a-plant screen
  notPlantTitle: ['Not a Plant Image', 'यह पौधे की तस्वीर नहीं है', 'આ છોડની તસવીર નથી'],
  notPlantMessage: [
    "This doesn't look like a plant. Please upload a photo of a plant, leaf, flower or fruit.",
    'यह किसी पौधे की तस्वीर नहीं लग रही है। कृपया किसी पौधे, पत्ती, फूल या फल की तस्वीर अपलोड करें।',
    'આ કોઈ છોડની તસવીર હોય તેવું લાગતું નથી. કૃપા કરીને કોઈ છોડ, પાંદડું, ફૂલ અથવા ફળનો ફોટો અપલોડ કરો.',
  ],
  tryAgainLabel: ['Try Again', 'पुनः प्रयास करें (Try Again)', 'ફરી પ્રયાસ કરો (Try Again)'],

  // Settings screen
  settingsTitle: ['App Settings', 'ऐप सेटिंग्स', 'એપ સેટિંગ્સ'],
  versionLabel: ['Version: 1.0.0 (Latest)', 'संस्करण: 1.0.0 (नवीनतम)', 'આવૃત્તિ: 1.0.0 (લેટેસ્ટ)'],
  languageLabel: ['Language', 'भाषा', 'ભાષા'],
  aiEngineLabel: ['AI Engine: Google Gemini Vision', 'एआई मॉडल: गूगल जेमिनी विज़न', 'AI મોડલ: ગૂગલ જેમિની વિઝન'],
  aboutTitle: ['About Lumeda', 'लुमेडा के बारे में', 'લુમેડા વિશે'],
  aboutText: [
    "Lumeda is your plant's AI Doctor, combining modern agronomy with authentic traditional Desi remedies.",
    'लुमेडा - आपके पौधे का एआई डॉक्टर। यह आधुनिक कृषि विज्ञान और पारंपरिक भारतीय देसी नुस्खों का संगम है।',
    'લુમેડા - તમારા છોડના AI ડૉક્ટર. આ આધુનિક કૃષિ વિજ્ઞાન અને પરંપરાગત ભારતીય દેશી ઉપાયોનો સંગમ છે.',
  ],

  // Gemini key box
  geminiKeyTitle: ['Gemini API Key', 'जेमिनी API कुंजी', 'જેમિની API કી'],
  customActiveBadge: ['Custom Active', 'कस्टम सक्रिय', 'કસ્ટમ સક્રિય'],
  generalActiveBadge: ['General API Active', 'जनरल API सक्रिय', 'જનરલ API સક્રિય'],
  customKeyStatus: [
    'Your custom Gemini API key is active.',
    'आपकी व्यक्तिगत जेमिनी कुंजी उपयोग की जा रही है।',
    'તમારી અંગત જેમિની API કી ઉપયોગમાં છે.',
  ],
  generalKeyStatus: [
    'Using built-in general API. Add your own key during high traffic.',
    'इनबिल्ट जनरल API उपयोग हो रहा है। ट्रैफिक के समय अपनी कुंजी जोड़ें।',
    'ઇનબિલ્ટ જનરલ API વપરાય છે. વધુ ટ્રાફિક હોય ત્યારે પોતાની કી ઉમેરો.',
  ],
  saveKey: ['Save Key', 'कुंजी सेव करें', 'કી સેવ કરો'],
  useGeneralApi: ['Use General API', 'जनरल API उपयोग करें', 'જનરલ API વાપરો'],
  keySavedNotice: [
    'Custom Gemini API key saved successfully!',
    'कस्टम जेमिनी API कुंजी सफलतापूर्वक सेव हुई!',
    'કસ્ટમ જેમિની API કી સફળતાપૂર્વક સેવ થઈ!',
  ],
  switchedToGeneralNotice: [
    'Switched back to default General API.',
    'डिफ़ॉल्ट जनरल API पर वापस सेट किया गया।',
    'ડિફૉલ્ટ જનરલ API પર પાછા ફર્યા.',
  ],

  // Tips screen
  tipsTitle: ['Tips & Usage Guide', 'उपयोग निर्देश व पौधे सुझाव', 'ઉપયોગ માર્ગદર્શિકા અને ટિપ્સ'],
  howItWorksTitle: ['How Lumeda Works', 'लुमेडा कैसे काम करता है?', 'લુમેડા કેવી રીતે કાર્ય કરે છે?'],
  usageSectionTitle: [
    '1. How to Use Lumeda App',
    '1. लुमेडा ऐप का उपयोग कैसे करें',
    '1. લુમેડા એપનો ઉપયોગ કેવી રીતે કરવો',
  ],
  rulesSectionTitle: [
    '2. Photography Golden Rules',
    '2. फोटो खींचने के जरूरी नियम',
    '2. ફોટો પાડવાના મહત્વપૂર્ણ નિયમો',
  ],
  remediesSectionTitle: [
    '3. Popular Desi (Organic) Treatments',
    '3. प्रमुख देसी (जैविक) उपचार',
    '3. મુખ્ય દેશી (જૈવિક) ઉપચારો',
  ],
  stepLabel: ['STEP', 'चरण', 'પગલું'],
  targetLabel: ['Target', 'रोग/कीट', 'રોગ/જીવાત'],
  advisoryTitle: ['Agronomic Advisory', 'कृषि विशेषज्ञ सलाह', 'કૃષિ નિષ્ણાત સલાહ'],
  step1Title: ['Capture or Select Photo', 'फोटो लें या गैलरी से चुनें', 'ફોટો લો અથવા ગેલેરીમાંથી પસંદ કરો'],
  step1Text: [
    'Tap the Camera button to take a crisp photo of the infected leaf or choose one from your gallery. Make sure the disease lesions are clearly visible.',
    'संक्रमित पत्ती की स्पष्ट फोटो लेने के लिए कैमरा बटन दबाएं या गैलरी से चुनें। सुनिश्चित करें कि रोग के लक्षण साफ दिखें।',
    'રોગગ્રસ્ત પાંદડાનો સ્પષ્ટ ફોટો લેવા માટે કૅમેરા બટન દબાવો અથવા ગૅલેરીમાંથી પસંદ કરો. રોગના ચિહ્નો સ્પષ્ટ દેખાય તેની ખાતરી કરો.',
  ],
  step2Title: ['Instant AI Diagnosis', 'सटीक एआई जांच', 'સચોટ AI નિદાન'],
  step2Text: [
    'Lumeda uses advanced Multimodal Vision AI to analyze leaf discoloration, necrosis, pustules, and fungal patterns against thousands of plant pathologies.',
    'लुमेडा उन्नत विज़न एआई का उपयोग करके पत्तियों के धब्बे, रंग परिवर्तन और फफूंद के लक्षणों का हजारों पादप रोगों से मिलान करता है।',
    'લુમેડા અદ્યતન વિઝન AI નો ઉપયોગ કરીને પાંદડાના ડાઘ, રંગ પરિવર્તન અને ફૂગના લક્ષણોનું હજારો વનસ્પતિ રોગો સાથે વિશ્લેષણ કરે છે.',
  ],
  step3Title: ['Apply Medical & Desi Remedies', 'वैज्ञानिक व देसी उपचार अपनाएं', 'વૈજ્ઞાનિક અને દેશી ઉપચાર અપનાવો'],
  step3Text: [
    'Review scientific chemical active ingredients alongside proven organic Indian Desi solutions (like neem oil or sour buttermilk). Share or export the PDF report.',
    'रासायनिक दवाओं के साथ-साथ प्रमाणित भारतीय जैविक देसी उपचार (जैसे नीम तेल, खट्टी छाछ) देखें और एक क्लिक में पीडीएफ रिपोर्ट पाएं।',
    'રાસાયણિક દવાઓની સાથે પ્રમાણિત ભારતીય જૈવિક દેશી ઉપાયો (જેમ કે લીમડાનું તેલ, ખાટી છાસ) જુઓ અને પીડીએફ રિપોર્ટ મેળવો.',
  ],
  rule1Title: ['Natural Daylight', 'प्राकृतिक दिन का उजाला', 'કુદરતી દિવસનો પ્રકાશ'],
  rule1Text: [
    'Take photos outdoors in morning or late afternoon light for accurate leaf vein colors.',
    'पत्तियों के सही रंग और नसों की पहचान के लिए सुबह या दोपहर के प्राकृतिक उजाले में फोटो लें।',
    'પાંદડાના સાચા રંગ માટે સવારે અથવા બપોરના કુદરતી અજવાળામાં ફોટો લો.',
  ],
  rule2Title: ['Close-up Focus (10–15 cm)', 'नजदीक से फोकस (10-15 सेमी)', 'નજીકથી ફોકસ (10-15 સેમી)'],
  rule2Text: [
    'Get close to the damaged area. Tap your phone screen to lock autofocus on the spot.',
    'संक्रमित हिस्से के करीब जाएं। फोन की स्क्रीन पर टैप करके रोगग्रस्त भाग पर फोकस सेट करें।',
    'રોગગ્રસ્ત ભાગની નજીક જાઓ. સ્ક્રીન પર ટેપ કરીને રોગના ડાઘ પર ફોકસ કરો.',
  ],
  rule3Title: ['One Leaf at a Time', 'एक समय में एक पत्ती', 'એક સમયે એક પાંદડું'],
  rule3Text: [
    'Isolate 1 or 2 affected leaves against a neutral background for maximum precision.',
    'सटीक परिणाम के लिए 1 या 2 प्रभावित पत्तियों को ही फ्रेम में रखें।',
    'સચોટ પરિણામ માટે 1 કે 2 પ્રભાવિત પાંદડાને જ ફ્રેમમાં રાખો.',
  ],
  rule4Title: ['Avoid Distance Shots', 'दूर से फोटो न लें', 'દૂરથી ફોટો ન લો'],
  rule4Text: [
    'Do not take photos of the entire crop field or tree from meters away.',
    'पूरे खेत या पेड़ की दूर से फोटो न लें, पत्ती के पास जाकर फोटो लें।',
    'આખા ખેતર કે ઝાડનો દૂરથી ફોટો ન લો, પાંદડાની નજીક જઈને લો.',
  ],
  rule5Title: ['Avoid Heavy Flash & Blur', 'तेज फ्लैश और धुंधलेपन से बचें', 'વધુ પડતો ફ્લેશ અને અસ્પષ્ટતા ટાળો'],
  rule5Text: [
    'Phone flash creates artificial white glare that hides fungal spores and chlorosis.',
    'कैमरा फ्लैश से सफेद चमक बनती है जिससे फफूंद और पत्तियों के लक्षण छिप जाते हैं।',
    'કેમેરા ફ્લેશથી સફેદ ચમક પડે છે જેનાથી ફૂગ અને રોગના લક્ષણો છુપાઈ જાય છે.',
  ],
  remedy1Title: [
    'Neem Oil Spray (5ml/Litre)',
    'नीम तेल का घोल (5 मिली/लीटर)',
    'લીમડાના તેલનો છંટકાવ (5 મિલી/લિટર)',
  ],
  remedy1Target: [
    'Sucking pests, aphids, whiteflies & early powdery mildew',
    'रस चूसक कीट, माहू, सफेद मक्खी और शुरुआती फफूंद',
    'ચૂસિયા જીવાતો, મોલો-મશી, સફેદ માખી અને શરૂઆતની ફૂગ',
  ],
  remedy1Method: [
    'Mix 5ml cold-pressed neem oil with 2-3 drops of mild liquid soap in 1 litre water. Spray both sides of leaves in late evening.',
    '1 लीटर पानी में 5 मिली नीम का तेल और 2-3 बूंद तरल साबुन मिलाकर शाम के समय पत्तियों के दोनों तरफ छिड़कें।',
    '1 લિટર પાણીમાં 5 મિલી લીમડાનું તેલ અને 2-3 ટીપાં પ્રવાહી સાબુ મેળવી સાંજના સમયે પાંદડાની બંને બાજુ છાંટો.',
  ],
  tagOrganic: ['Organic', 'जैविक', 'જૈવિક'],
  remedy2Title: ['Sour Buttermilk (Chhachh) Spray', 'खट्टी छाछ का छिड़काव', 'ખાટી છાસનો છંટકાવ'],
  remedy2Target: [
    'Fungal blights, powdery mildew & leaf spots',
    'फफूंद झुलसा, चूर्णी फफूंद और पत्तियों के धब्बे',
    'ફૂગજન્ય સુકારો, ભૂકી છારો અને પાંદડાના ટપકાં',
  ],
  remedy2Method: [
    'Dilute 1 part fermented sour buttermilk in 4 parts water. Natural lactic acid suppresses fungal mycelium propagation.',
    '1 भाग पुरानी खट्टी छाछ को 4 भाग पानी में मिलाएं। इसका प्राकृतिक लैक्टिक एसिड फफूंद को नष्ट करता है।',
    '1 ભાગ જૂની ખાટી છાસમાં 4 ભાગ પાણી ઉમેરો. તેમાં રહેલ કુદરતી લેક્ટિક એસિડ ફૂગને અટકાવે છે.',
  ],
  tagAntifungal: ['Antifungal', 'फफूंदनाशक', 'ફૂગનાશક'],
  remedy3Title: [
    'Wood Ash & Turmeric Dusting',
    'लकड़ी की राख और हल्दी का बुरकाव',
    'લાકડાની રાખ અને હળદરનો છંટકાવ',
  ],
  remedy3Target: [
    'Damping off, ant deterrence & wound healing',
    'जड़ गलन, चींटियां व कीड़े रोकना और घाव भरना',
    'મૂળનો સડો, કીડીઓ અટકાવવી અને ઘા રૂઝવવા',
  ],
  remedy3Method: [
    'Sprinkle fine sieved wood ash mixed with a pinch of turmeric around the plant base to deter soil larvae and slugs.',
    'छानी हुई लकड़ी की राख में थोड़ी हल्दी मिलाकर पौधे की जड़ के पास बुरकें, जिससे मिट्टी के कीट दूर रहते हैं।',
    'ચાળેલી રાખમાં થોડી હળદર મિક્સ કરી છોડના થડ પાસે છાંટો, જેથી જમીનના જીવાતો દૂર રહે.',
  ],
  tagProtective: ['Protective', 'सुरक्षात्मक', 'રક્ષણાત્મક'],

  // Portal card
  portalTitle: [
    'Tillaro — Explore More Features',
    'टिलारो — और अधिक कृषि सुविधाएं',
    'ટિલારો — વધુ આધુનિક ખેતી સુવિધાઓ',
  ],
  portalText: [
    'Visit our web portal for smart farm management, tools & crop guides.',
    'स्मार्ट कृषि टूल्स, मौसम सलाह और फसल प्रबंधन के लिए पोर्टल पर जाएं।',
    'સ્માર્ટ ખેતી સાધનો, હવામાન સલાહ અને પાક માર્ગદર્શન માટે પોર્ટલ જુઓ.',
  ],
  visitPortal: ['Visit Portal', 'वेबसाइट खोलें', 'વેબસાઇટ જુઓ'],

  // Languages and localized text
  homeLabel: ['Home', 'Home', 'Home'],

  // Accessible names of icon buttons whose tooltips are English in every language: a screen
  // reader speaks these in the user's language, the tooltip keeps its fixed English text.
  backButtonLabel: ['Back', 'पीछे जाएं', 'પાછા જાઓ'],
  clearKeyLabel: ['Clear', 'साफ़ करें', 'સાફ કરો'],
  showKeyLabel: ['Show key', 'कुंजी दिखाएं', 'કી બતાવો'],
  hideKeyLabel: ['Hide key', 'कुंजी छिपाएं', 'કી છુપાવો'],
  pasteKeyLabel: ['Paste from clipboard', 'क्लिपबोर्ड से पेस्ट करें', 'ક્લિપબોર્ડમાંથી પેસ્ટ કરો'],

  // Gemini key box: the field's hint
  geminiKeyHint: [
    `Paste Gemini API key (e.g. ${keyExample}`,
    `अपनी जेमिनी API कुंजी पेस्ट करें (${keyExample}`,
    `તમારી જેમિની API કી અહીં નાખો (${keyExample}`,
  ],

  // Notices of the voice report when no voice of the language can speak it, and of the key box
  // when a saved key holds characters a key cannot have
  voiceUnavailableNotice: [
    'Speech is not available on this phone. To hear the report, open Text-to-speech in the phone’s settings and install the English voice of its speech engine.',
    'इस फ़ोन पर रिपोर्ट सुनने की आवाज़ उपलब्ध नहीं है। सुनने के लिए फ़ोन की सेटिंग्स में टेक्स्ट-टू-स्पीच (Text-to-speech) खोलें और स्पीच इंजन की हिन्दी आवाज़ इंस्टॉल करें।',
    'આ ફોન પર અહેવાલ સાંભળવા માટે અવાજ ઉપલબ્ધ નથી. સાંભળવા માટે ફોનના સેટિંગ્સમાં ટેક્સ્ટ-ટુ-સ્પીચ (Text-to-speech) ખોલો અને સ્પીચ એન્જિનનો ગુજરાતી અવાજ ઇન્સ્ટોલ કરો.',
  ],
  voiceHindiFallbackNotice: [
    'This phone has no Gujarati voice, so a Hindi voice is reading the report. To hear Gujarati, open Text-to-speech in the phone’s settings and install the Gujarati voice of its speech engine.',
    'इस फ़ोन में गुजराती आवाज़ नहीं है, इसलिए रिपोर्ट हिन्दी आवाज़ में पढ़ी जा रही है। गुजराती में सुनने के लिए फ़ोन की सेटिंग्स में टेक्स्ट-टू-स्पीच (Text-to-speech) खोलें और स्पीच इंजन की गुजराती आवाज़ इंस्टॉल करें।',
    'આ ફોનમાં ગુજરાતી અવાજ નથી, તેથી અહેવાલ હિન્દી અવાજમાં વંચાઈ રહ્યો છે. ગુજરાતીમાં સાંભળવા માટે ફોનના સેટિંગ્સમાં ટેક્સ્ટ-ટુ-સ્પીચ (Text-to-speech) ખોલો અને સ્પીચ એન્જિનનો ગુજરાતી અવાજ ઇન્સ્ટોલ કરો.',
  ],
  voiceEnglishFallbackNotice: [
    'This phone has no voice for your language, so the English voice is reading the report. To hear your language, open Text-to-speech in the phone’s settings and install its voice in the speech engine.',
    'इस फ़ोन में हिन्दी आवाज़ नहीं है, इसलिए रिपोर्ट अंग्रेज़ी आवाज़ में पढ़ी जा रही है। हिन्दी में सुनने के लिए फ़ोन की सेटिंग्स में टेक्स्ट-टू-स्पीच (Text-to-speech) खोलें और स्पीच इंजन की हिन्दी आवाज़ इंस्टॉल करें।',
    'આ ફોનમાં ગુજરાતી કે હિન્દી અવાજ નથી, તેથી અહેવાલ અંગ્રેજી અવાજમાં વંચાઈ રહ્યો છે. ગુજરાતીમાં સાંભળવા માટે ફોનના સેટિંગ્સમાં ટેક્સ્ટ-ટુ-સ્પીચ (Text-to-speech) ખોલો અને સ્પીચ એન્જિનનો ગુજરાતી અવાજ ઇન્સ્ટોલ કરો.',
  ],
  keyLooksWrongNotice: [
    'This key looks wrong: it has characters a Gemini key cannot have. Copy the key again and paste it here.',
    'यह कुंजी गलत लगती है: इसमें ऐसे अक्षर हैं जो जेमिनी कुंजी में नहीं होते। कुंजी फिर से कॉपी करके यहाँ पेस्ट करें।',
    'આ કી ખોટી લાગે છે: તેમાં એવા અક્ષરો છે જે જેમિની કીમાં હોતા નથી. કી ફરીથી કૉપિ કરીને અહીં પેસ્ટ કરો.',
  ],

  // Past diagnoses and photos waiting for the network
  recentDiagnosesTitle: ['Recent diagnoses', 'हाल की जांचें', 'તાજેતરની તપાસ'],
  seeAllLabel: ['See all', 'सभी देखें', 'બધી જુઓ'],
  historyTitle: ['Past diagnoses', 'पुरानी जांचें', 'જૂની તપાસ'],
  historyEmpty: [
    'No past diagnoses yet. Your reports are kept here on this phone.',
    'अभी कोई पुरानी जांच नहीं है। आपकी रिपोर्ट इसी फोन में यहां रखी जाती हैं।',
    'હજી કોઈ જૂની તપાસ નથી. તમારા રિપોર્ટ આ જ ફોનમાં અહીં રાખવામાં આવે છે.',
  ],
  deleteLabel: ['Delete', 'हटाएं', 'કાઢી નાખો'],
  deleteAllLabel: ['Delete all', 'सभी हटाएं', 'બધી કાઢી નાખો'],
  clearHistoryLabel: ['Clear history', 'पुरानी जांचें मिटाएं', 'જૂની તપાસ ભૂંસી નાખો'],
  clearHistoryText: [
    'Past reports and waiting photos are kept only on this phone.',
    'पुरानी रिपोर्ट और रुकी हुई फोटो केवल इसी फोन में रखी जाती हैं।',
    'જૂના રિપોર્ટ અને બાકી ફોટા ફક્ત આ જ ફોનમાં રાખવામાં આવે છે.',
  ],
  confirmClearTitle: ['Delete all past diagnoses?', 'सभी पुरानी जांचें हटाएं?', 'બધી જૂની તપાસ કાઢી નાખવી છે?'],
  confirmClearText: [
    'Their photos and reports will be removed from this phone. This cannot be undone.',
    'इनकी फोटो और रिपोर्ट इस फोन से हट जाएंगी। यह वापस नहीं होगा।',
    'તેના ફોટા અને રિપોર્ટ આ ફોનમાંથી નીકળી જશે. આ પાછું નહીં આવે.',
  ],
  cancelLabel: ['Cancel', 'रद्द करें', 'રદ કરો'],
  diagnoseWhenOnline: ['Diagnose when back online', 'इंटरनेट आने पर जांच करें', 'ઇન્ટરનેટ આવે ત્યારે તપાસ કરો'],
  waitingForInternet: ['Waiting for internet', 'इंटरनेट का इंतज़ार है', 'ઇન્ટરનેટની રાહ જુએ છે'],
  savedPhotoTitle: ['Saved photo', 'रखी हुई फोटो', 'રાખેલો ફોટો'],
  outboxFailed: ['Could not diagnose', 'जांच नहीं हो सकी', 'તપાસ થઈ શકી નહીં'],
  outboxDiagnosed: [
    'Your saved photo has been diagnosed.',
    'आपकी रखी हुई फोटो की जांच हो गई।',
    'તમારા રાખેલા ફોટાની તપાસ થઈ ગઈ.',
  ],
  openLabel: ['Open', 'खोलें', 'ખોલો'],
  historyFull: [
    'Phone storage is full, so this report was not kept in past diagnoses.',
    'फोन की जगह भर गई है, इसलिए यह रिपोर्ट पुरानी जांचों में नहीं रखी गई।',
    'ફોનની જગ્યા ભરાઈ ગઈ છે, તેથી આ રિપોર્ટ જૂની તપાસમાં રાખી શકાયો નહીં.',
  ],
} as const satisfies Record<string, Forms>;

export type TextKey = keyof typeof texts;

/** Every fixed text of the interface and the reports, in one language. */
export type AppStrings = { readonly [K in TextKey]: string } & { readonly language: AppLanguage };

const cache = new Map<AppLanguage, AppStrings>();

function build(language: AppLanguage): AppStrings {
  // Gujarati above index 1, Hindi above 0, English otherwise; a text is never mixed.
  const slot = language.index > 1 ? 2 : language.index > 0 ? 1 : 0;
  const out: Record<string, unknown> = { language };
  for (const key of Object.keys(texts) as TextKey[]) out[key] = texts[key][slot];
  return Object.freeze(out) as AppStrings;
}

export const AppStrings = {
  of(language: AppLanguage): AppStrings {
    let strings = cache.get(language);
    if (!strings) {
      strings = build(language);
      cache.set(language, strings);
    }
    return strings;
  },
  keys: Object.keys(texts) as readonly TextKey[],
};
