// Globals the build defines (src/service/service-mode.ts); read them through settings.ts.
declare const __SERVICE_MODE__: string;
declare const __DEMO_SERVICE__: boolean;
declare const __DEMO_NOTICES__: boolean;
