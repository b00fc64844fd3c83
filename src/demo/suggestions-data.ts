import type { ModelPortfolio } from "../service/records";

/** The model portfolios the demo publishes: one, for the balanced profile. */
export const MODEL_PORTFOLIOS: readonly ModelPortfolio[] = [
  {
    id: "mp_balanced_mid",
    name: "متعادلِ میان\u200Cمدت",
    description:
      "سبدِ الگوی پروفایلِ متعادل برای افقِ میان\u200Cمدت: تکیه\u200Cاش بر صنایعِ کالاییِ با جریانِ نقدیِ پایدار است، وزنِ بانکی را کنترل\u200Cشده نگه می\u200Cدارد و خودروسازِ پرنوسان در آن جایی ندارد.",
    riskLabel: "BALANCED",
    horizon: "MEDIUM",
    items: [
      {
        symbol: "فولاد",
        targetWeight: "30.0",
        rationale: "لنگرِ سبد است: حاشیهٔ سودِ پایدار و نقدشوندگیِ بالا دارد.",
      },
      {
        symbol: "فملی",
        targetWeight: "20.0",
        rationale: "تنوعِ کالایی در برابرِ چرخهٔ فولاد می\u200Cسازد، هرچند به قیمتِ جهانیِ مس حساس است.",
      },
      {
        symbol: "شستا",
        targetWeight: "20.0",
        rationale: "هلدینگی متنوع است که نوسانِ کلِ سبد را آرام\u200Cتر می\u200Cکند.",
      },
      {
        symbol: "شپنا",
        targetWeight: "15.0",
        rationale: "اهرمی روی اسپردِ پالایشی در نیمهٔ دومِ سال است.",
      },
      {
        symbol: "وبملت",
        targetWeight: "15.0",
        rationale: "وزنِ بانکیِ کنترل\u200Cشده\u200Cای است برای پوششِ سناریوی تغییرِ نرخِ بهره.",
      },
    ],
  },
];

/** Persian names of the risk labels. */
export const RISK_LABEL_NAMES = {
  CONSERVATIVE: "محافظه\u200Cکار",
  BALANCED: "متعادل",
  AGGRESSIVE: "جسور",
} as const;
