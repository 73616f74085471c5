/** The app's name as the system shows it (`expo.name` in app.json; a test keeps the two equal). */
export const APP_NAME = 'أنمي كاتالوج';
