/**
 * Arabic texts, keyed by the English wording the screens pass to the lookup. This holds the start
 * road's texts (language choice, onboarding, intro, refresh, the country prompt's question) and
 * those of the page of a route not built yet; a key it lacks shows in English.
 */
export const ar: Record<string, string> = {
  'Language settings': 'إعدادات اللغة',
  English: 'English',
  عربي: 'عربي',
  Next: 'التالي',
  'Get Started': 'ابدأ الآن',
  'Explore Trending Content': 'استكشف المحتوى الرائج',
  'Dive into the endless stream of captivating videos. From comedy sketches to dance challenges.':
    'انغمس في سيل لا ينتهي من المقاطع الممتعة، من المشاهد الكوميدية إلى تحديات الرقص.',
  'Customize Your Feed': 'خصّص ما تشاهده',
  'Tailor your Parlo Vuzed Dore experience by following your favorite creators and interests':
    'اصنع تجربتك في Parlo Vuzed Dore بمتابعة صنّاعك المفضلين واهتماماتك',
  'Engage with the Community': 'شارك المجتمع',
  'Join the conversation! Like, comment, and share videos that spark your interest. ':
    'انضم إلى الحديث! أعجب وعلّق وشارك المقاطع التي تثير اهتمامك. ',
  'Sign in with Phone': 'تسجيل الدخول بالهاتف',
  'Sign in with Google': 'تسجيل الدخول عبر Google',
  'Play • Stream • Connect': 'العب • بث • تواصل',
  'By signing up, you agree to our': 'بالتسجيل، أنت توافق على',
  'Terms of Service': 'شروط الخدمة',
  'Privacy Policy': 'سياسة الخصوصية',
  'Privacy statement': 'بيان الخصوصية',
  'Some thing went wrong': 'حدث خطأ ما',
  'The app is under development': 'التطبيق قيد التطوير',
  Refresh: 'تحديث',
  Settings: 'الإعدادات',
  'Account Settings': 'إعدادات الحساب',
  'Decorations Catalog': 'كتالوج الزينة',
  'Add account': 'إضافة حساب',
  'Coming soon': 'قريبًا',
  'This page is not built yet.': 'هذه الصفحة غير متوفرة بعد.',
  'Go back': 'رجوع',
  'Please choose your country first.': 'يرجى اختيار دولتك أولًا.',
  // Lucky gifts: the combo button and the lucky banners.
  'COMBO MASTER': 'سيد الكومبو',
  'All Seats': 'كل المقاعد',
  '{{name}} sends a lucky gift and gets back {{per}} times {{amount}} coins':
    '{{name}} يرسل هدية محظوظة ويحصل على عوائد {{per}} مرات {{amount}} كونز',
  'Some throws could not be confirmed yet. Your balance will show them.':
    'تعذّر تأكيد بعض الرميات بعد. سيظهرها رصيدك.',
  Follow: 'متابَعون',
  Recommend: 'مقترح',
  Latest: 'الأحدث',
  'No moments found': 'لا توجد لحظات',
  'No moments now. try again!': 'لا توجد لحظات الآن. حاول مجددًا!',
  // The inbox of private conversations.
  'This message was deleted': 'تم حذف هذه الرسالة',
  '[Photo]': '[صورة]',
  '[Voice message]': '[رسالة صوتية]',
  '[Video]': '[فيديو]',
  '[File]': '[ملف]',
  '[CP request]': '[طلب CP]',
  'In a room': 'في غرفة',
  'Delete conversation': 'حذف المحادثة',
  'Delete your conversation with {{name}}?': 'حذف محادثتك مع {{name}}؟',
  Delete: 'حذف',
  'No conversations yet': 'لا توجد محادثات بعد',
  "Say hi from someone's profile to start one.": 'ألقِ التحية من ملف أي شخص لتبدأ محادثة.',
  // The seat stage, PK and entry lines.
  'Set PK duration': 'حدد مدة التحدي',
  '5 minute ': '5 دقائق',
  '15 minute': '15 دقيقة',
  '30 minute': '30 دقيقة',
  'Select time first': 'اختر المدة أولاً',
  Start: 'ابدأ',
  'Enter The Room': 'دخل الغرفة',
  Full: 'ممتلئ',
  Default: 'افتراضي',
  "You Can't Save Room PK is Running": 'لا يمكنك الاحتفاظ بالغرفة أثناء التحدي',
};
