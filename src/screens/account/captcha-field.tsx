import { LoaderCircle, RefreshCw } from "lucide-react";
import { captchaTexts } from "./account-texts";

export interface CaptchaFieldProps {
  svg: string;
  answer: string;
  onAnswerChange: (answer: string) => void;
  onRefresh: () => void;
  loading: boolean;
  id?: string;
}

/**
 * The captcha's SVG as an image address. Shown through an `img` element the document
 * runs no script and loads nothing, whatever the service sent; it is never put into
 * the page as markup.
 */
export function svgImageUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The captcha block of the sign-in and registration forms. */
export function CaptchaField({
  svg,
  answer,
  onAnswerChange,
  onRefresh,
  loading,
  id = "captcha",
}: CaptchaFieldProps) {
  const hintId = `${id}-hint`;
  return (
    <div className="flex flex-col gap-2">
      <label htmlFor={id} className="text-sm font-medium">
        {captchaTexts.label}
      </label>
      <div className="flex items-start gap-3">
        <div
          aria-hidden="true"
          data-testid={`${id}-image`}
          className={
            "flex h-[70px] w-[195px] shrink-0 items-center justify-center overflow-hidden rounded-xl border border-border bg-[#f4f2ee]" +
            (loading ? " animate-pulse" : "")
          }
        >
          {svg ? (
            <img src={svgImageUrl(svg)} alt="" width={195} height={70} className="h-full w-full" />
          ) : (
            <LoaderCircle className="size-6 animate-spin text-slate-500" />
          )}
        </div>
        <div className="flex min-w-0 flex-1 flex-col gap-2">
          <input
            id={id}
            value={answer}
            onChange={(e) => onAnswerChange(e.target.value)}
            inputMode="numeric"
            autoComplete="off"
            maxLength={5}
            placeholder={captchaTexts.placeholder}
            aria-describedby={hintId}
            dir="ltr"
            className="h-11 w-full rounded-xl border px-3 text-center text-lg tracking-[0.4em]"
          />
          <button
            type="button"
            onClick={onRefresh}
            disabled={loading}
            className="inline-flex items-center gap-1.5 self-start text-sm"
          >
            <RefreshCw aria-hidden="true" className={"size-4" + (loading ? " animate-spin" : "")} />
            {captchaTexts.refresh}
          </button>
        </div>
      </div>
      <p id={hintId} className="text-xs text-muted-foreground">
        {captchaTexts.hint}
      </p>
    </div>
  );
}
