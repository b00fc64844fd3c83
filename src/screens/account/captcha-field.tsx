import { RefreshCw } from "lucide-react";
import { Button } from "../../shell/ui/button";
import { cn } from "../../shell/ui/cn";
import { Input } from "../../shell/ui/input";
import { Label } from "../../shell/ui/label";
import { Spinner } from "../../shell/ui/spinner";
import { captchaTexts } from "./account-texts";
import { fieldTexts } from "./field-texts";
import { captchaInput } from "./auth-fields";

export interface CaptchaFieldProps {
  svg: string;
  answer: string;
  onAnswerChange: (answer: string) => void;
  onRefresh: () => void;
  loading: boolean;
  id?: string;
  error?: string;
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
  error,
}: CaptchaFieldProps) {
  const hintId = `${id}-hint`;
  const errorId = `${id}-error`;
  return (
    <div>
      <Label htmlFor={id}>{captchaTexts.label}</Label>
      <div className="flex items-start gap-3">
        <div
          data-testid={`${id}-image`}
          className={cn(
            "flex h-[70px] w-[195px] shrink-0 items-center justify-center overflow-hidden rounded-xl border border-border bg-[#f4f2ee]",
            loading && "animate-pulse",
          )}
        >
          {svg ? (
            <img
              src={svgImageUrl(svg)}
              alt={fieldTexts.captchaAlt}
              width={195}
              height={70}
              className="size-full"
            />
          ) : (
            <Spinner className="size-6 text-[#4b5563]" />
          )}
        </div>
        <div className="flex min-w-0 flex-1 flex-col items-start gap-1">
          <Input
            id={id}
            value={answer}
            // Blanks are dropped before the five characters are counted, so the
            // native maxLength (which would cut a pasted " 80736 " first) is not used.
            onChange={(e) => onAnswerChange(captchaInput(e.target.value))}
            inputMode="numeric"
            autoComplete="off"
            placeholder={captchaTexts.placeholder}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? `${errorId} ${hintId}` : hintId}
            className="text-center text-lg tracking-[0.35em] tabular-nums"
          />
          <Button
            variant="ghost"
            onClick={onRefresh}
            busy={loading}
            busyLabel={captchaTexts.refresh}
            className="px-3"
          >
            <RefreshCw aria-hidden="true" />
            {captchaTexts.refresh}
          </Button>
        </div>
      </div>
      {error ? (
        <p id={errorId} className="mt-1.5 text-sm font-medium text-destructive">
          {error}
        </p>
      ) : null}
      <p id={hintId} className="mt-1.5 text-xs leading-5 text-muted-foreground">
        {captchaTexts.hint}
      </p>
    </div>
  );
}
