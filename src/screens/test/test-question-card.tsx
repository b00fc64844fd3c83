import { ArrowLeft, ArrowRight, Check } from "lucide-react";
import { useEffect, useRef, type KeyboardEvent } from "react";
import type { TestQuestion } from "../../service/records";
import { CountText } from "../../shell/count-text";
import { testTexts } from "../../shell/text/test-texts";
import { dimensionTexts, testLabel } from "../../shell/text/test-label-texts";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { Badge } from "../../shell/ui/badge";
import { Button } from "../../shell/ui/button";
import { Card } from "../../shell/ui/card";
import { cn } from "../../shell/ui/cn";
import { DimensionIcon } from "./test-dimension";
import { testScreenTexts } from "./test-texts";

/** The options of one question; arrow keys move between them, a press answers. */
function OptionList({
  question,
  chosen,
  onChoose,
}: {
  question: TestQuestion;
  chosen: string | undefined;
  onChoose: (optionId: string) => void;
}) {
  const moveFocus = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step =
      event.key === "ArrowDown" || event.key === "ArrowLeft"
        ? 1
        : event.key === "ArrowUp" || event.key === "ArrowRight"
          ? -1
          : 0;
    if (step === 0) return;
    const group = event.currentTarget.parentElement;
    if (group === null) return;
    const buttons = Array.from(group.querySelectorAll<HTMLElement>("[role=radio]"));
    const at = buttons.indexOf(event.currentTarget);
    if (at < 0) return;
    event.preventDefault();
    buttons[(at + step + buttons.length) % buttons.length]?.focus();
  };
  return (
    <div role="radiogroup" aria-label={question.scenario} className="flex flex-col gap-2">
      {question.options.map((option) => {
        const selected = option.id === chosen;
        return (
          <button
            key={option.id}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => onChoose(option.id)}
            onKeyDown={moveFocus}
            className={cn(
              "flex min-h-12 w-full items-center gap-3 rounded-xl border bg-card px-4 py-3 text-start text-sm leading-7",
              "transition-colors duration-150 hover:bg-accent",
              "focus-ring",
              selected && "border-primary bg-primary/10",
            )}
          >
            <span
              aria-hidden="true"
              className={cn(
                "flex size-5 shrink-0 items-center justify-center rounded-full border border-input",
                selected && "border-primary bg-primary text-primary-foreground",
              )}
            >
              {selected ? <Check className="size-3.5" /> : null}
            </span>
            <span>{option.text}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Brings a question card into view when its top is out of sight or far down, and hands
 * the focus to its heading, so neither the eye nor a screen reader has to look for the
 * new question. When the card sits near the top of the page, the page goes to its top
 * (the progress stays in sight); otherwise the card goes to the top of the view, below
 * the sticky header (its scroll margin).
 */
function bringIntoView(card: HTMLElement, heading: HTMLElement | null) {
  heading?.focus({ preventScroll: true });
  const top = card.getBoundingClientRect().top;
  const margin = parseFloat(getComputedStyle(card).scrollMarginTop) || 0;
  const low = window.innerHeight * 0.45;
  if (top >= margin && top <= low) return;
  if (top + window.scrollY <= low) window.scrollTo({ top: 0 });
  else card.scrollIntoView?.({ block: "start" });
}

/** The question on screen: its scenario, its options, and the steps to its neighbours. */
export function TestQuestionCard({
  question,
  position,
  total,
  chosen,
  unsaved,
  highlighted,
  shown,
  onChoose,
  onPrevious,
  onNext,
}: {
  question: TestQuestion;
  /** 0-based. */
  position: number;
  total: number;
  chosen: string | undefined;
  /** The chosen answer did not reach the service. */
  unsaved: boolean;
  highlighted: boolean;
  /** Raised each time a question comes into view. */
  shown: number;
  onChoose: (optionId: string) => void;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const card = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    if (shown > 0 && card.current !== null) bringIntoView(card.current, heading.current);
  }, [shown]);

  const headingId = `${question.id}-heading`;
  return (
    // The wrapper is what scrolls into view, clear of the sticky header.
    <div ref={card} className="scroll-mt-20">
      <Card
        className={cn("animate-fade-in", highlighted && "border-2 border-gold")}
        aria-labelledby={headingId}
        role="region"
      >
        <div className="flex flex-col gap-3 p-4 sm:p-5">
          <div className="flex flex-wrap items-center justify-between gap-2">
            <h2
              id={headingId}
              ref={heading}
              tabIndex={-1}
              className="text-sm font-bold text-muted-foreground outline-none"
            >
              {testTexts.question} <CountText value={position + 1} /> {frameCatalog.common.of}{" "}
              <CountText value={total} />
            </h2>
            <Badge variant="secondary">
              <DimensionIcon dimension={question.dimension} />
              {testLabel(dimensionTexts, question.dimension)}
            </Badge>
          </div>
          <p dir="rtl" className="text-lg font-bold leading-9">
            {question.scenario}
          </p>
        </div>
        <div className="flex flex-col gap-4 px-4 pb-4 sm:px-5 sm:pb-5">
          <OptionList question={question} chosen={chosen} onChoose={onChoose} />
          {unsaved ? <p className="text-sm text-destructive">{testScreenTexts.notSaved}</p> : null}
          <div className="flex items-center justify-between gap-2">
            <Button variant="outline" onClick={onPrevious} disabled={position === 0}>
              <ArrowRight aria-hidden="true" />
              {frameCatalog.common.prev}
            </Button>
            <Button variant="ghost" onClick={onNext} disabled={position >= total - 1}>
              {frameCatalog.common.next}
              <ArrowLeft aria-hidden="true" />
            </Button>
          </div>
        </div>
      </Card>
    </div>
  );
}
