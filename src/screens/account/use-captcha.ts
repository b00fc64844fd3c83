import { useCallback, useEffect, useState } from "react";
import type { CaptchaPurpose } from "../../service/records";
import { useServices } from "../../shell/services-context";
import { useAsyncAction } from "../../shell/use-async-action";

export interface CaptchaController {
  /** Identifies the image shown; sent back as `captchaToken`. "" when none could be fetched. */
  token: string;
  /** The SVG document of the image, "" while there is none. */
  svg: string;
  answer: string;
  setAnswer: (answer: string) => void;
  loading: boolean;
  /** Fetches a fresh image and clears the answer; does nothing while disabled. */
  refresh: () => void;
}

/**
 * The captcha of a form: fetched when the controller starts and again whenever
 * `purpose` or `enabled` changes, and on every `refresh`. While a new image loads the
 * previous one stays; a failed fetch leaves no image and an empty token, silently.
 */
export function useCaptcha(purpose: CaptchaPurpose, enabled = true): CaptchaController {
  const { serviceApi } = useServices();
  const [token, setToken] = useState("");
  const [svg, setSvg] = useState("");
  const [answer, setAnswer] = useState("");
  const [loading, setLoading] = useState(false);
  // The purpose the last automatic fetch was started for (null while disabled).
  const wanted = enabled ? purpose : null;
  const [startedFor, setStartedFor] = useState<CaptchaPurpose | null>(null);
  // Only the newest fetch may set the image: an older answer arriving late would pair
  // a token with an image the user never saw.
  const { run: getCaptcha } = useAsyncAction((forPurpose: CaptchaPurpose) =>
    serviceApi.getCaptcha(forPurpose),
  );

  const fetchCaptcha = useCallback(
    (forPurpose: CaptchaPurpose) => {
      void getCaptcha(forPurpose).then((answer) => {
        if (answer.status === "ignored") return;
        const captcha = answer.status === "done" ? answer.value : { token: "", svg: "" };
        setToken(captcha.token);
        setSvg(captcha.svg);
        setLoading(false);
      });
    },
    [getCaptcha],
  );

  // A new purpose or enabling starts a fetch: the loading state and the cleared answer
  // are applied in this render, the request itself by the effect below.
  if (wanted !== startedFor) {
    setStartedFor(wanted);
    if (wanted !== null) {
      setLoading(true);
      setAnswer("");
    }
  }

  useEffect(() => {
    if (wanted !== null) fetchCaptcha(wanted);
  }, [wanted, fetchCaptcha]);

  const refresh = useCallback(() => {
    if (!enabled) return;
    setLoading(true);
    setAnswer("");
    fetchCaptcha(purpose);
  }, [enabled, purpose, fetchCaptcha]);

  return { token, svg, answer, setAnswer, loading, refresh };
}
