/**
 * The brand's night blue: the dark palette's page colour, the colour of the browser
 * bar, the status bar and the splash, and the manifest's colours. The page head, the
 * manifest and the style sheet cannot import it; brand.test.ts holds them to it.
 */
export const BRAND_NIGHT = "#070a13";
