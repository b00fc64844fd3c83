import { ArrowLeft, Radar, Sparkles } from "lucide-react";
import { Link } from "react-router";
import type { User } from "../../service/records";
import { dashboardTexts } from "../../shell/text/dashboard-texts";
import { frameCatalog } from "../../shell/text/frame-catalog";
import { buttonVariants } from "../../shell/ui/button";
import type { NextStep } from "./dashboard-data";

export interface DashboardHeroProps {
  /** Absent until "me" has loaded (or when it failed): the greeting goes without a name. */
  user: User | undefined;
  nextStep: NextStep;
}

/** The wide greeting panel over the trading-screen picture, with the next step. */
export function DashboardHero({ user, nextStep }: DashboardHeroProps) {
  return (
    <section className="relative isolate overflow-hidden rounded-2xl border border-white/10 bg-night text-white shadow-soft">
      <picture>
        <source type="image/webp" srcSet="/img/dashboard.webp" />
        {/* The page's largest paint: fetched first. */}
        <img
          src="/img/dashboard.jpg"
          alt={dashboardTexts.heroImageAlt}
          width={1600}
          height={900}
          className="absolute inset-0 -z-20 size-full object-cover"
          decoding="async"
          fetchPriority="high"
        />
      </picture>
      <div
        aria-hidden="true"
        className="absolute inset-0 -z-10 bg-linear-to-t from-black/90 via-black/60 to-black/25"
      />
      <div className="flex min-h-72 flex-col justify-end gap-4 p-5 sm:min-h-80 sm:p-8">
        <span className="inline-flex w-fit items-center gap-1.5 rounded-full border border-white/20 bg-white/15 px-3 py-1 text-xs font-medium backdrop-blur-sm">
          <Sparkles aria-hidden="true" className="size-3.5" />
          {dashboardTexts.welcome}
          {user?.fullName ? `، ${user.fullName}` : null}
        </span>
        <h1 className="text-2xl leading-10 font-bold sm:text-4xl sm:leading-[3.25rem]">
          {dashboardTexts.heroTitle}
          <br />
          {dashboardTexts.heroTitleEnd}
        </h1>
        <p className="text-sm text-white/85 sm:text-base">{dashboardTexts.summary}</p>
        {/*
          Stacked on a phone: the next step's label changes when the profile arrives,
          and a row that wraps or unwraps with it would move everything below.
        */}
        <div className="flex flex-col gap-3 sm:flex-row sm:flex-wrap">
          <Link to={nextStep.href} className={buttonVariants({ size: "lg" })}>
            {nextStep.label}
            <ArrowLeft aria-hidden="true" />
          </Link>
          <Link to="/market" className={buttonVariants({ variant: "glass", size: "lg" })}>
            <Radar aria-hidden="true" />
            {frameCatalog.pillars.market}
          </Link>
        </div>
      </div>
    </section>
  );
}
