import { useHydrated } from "../../shell/use-hydrated";
import { ratesTexts as t } from "../../shell/text/rates-texts";
import { Card } from "../../shell/ui/card";
import { ErrorState } from "../../shell/ui/error-state";
import { Loading } from "../../shell/ui/loading";
import { RateSection, RatesBanner, SampleNotice } from "./rate-cards";
import { SymbolsCard } from "./symbols-card";
import { useRatesScreen } from "./use-rates-screen";

/** "/rates": currency, gold and coin rates and every exchange symbol, from the backend's relay. */
export function RatesScreen() {
  const hydrated = useHydrated();
  const { rates, symbols, mode, text, setText, search, page, setPage } = useRatesScreen();

  return (
    <div className="flex flex-col gap-4">
      <RatesBanner mode={mode} />

      <section className="flex flex-col gap-4" aria-label={t.title}>
        {rates.isLoading ? (
          // At least a screen tall on a phone (the board is taller), about its height on a wide
          // screen: the list below does not jump into or across the view when it arrives.
          <Card className="min-h-svh lg:min-h-[21rem]">
            <Loading label={t.ratesLoading} />
          </Card>
        ) : null}
        {rates.error !== null ? (
          <Card className="p-2">
            <ErrorState error={rates.error} onRetry={rates.reload} />
          </Card>
        ) : null}
        {rates.data ? (
          <div className="grid gap-4 lg:grid-cols-2">
            <RateSection
              title={t.currencies}
              items={rates.data.currencies}
              mode={rates.data.mode}
              gold={false}
            />
            <RateSection title={t.gold} items={rates.data.gold} mode={rates.data.mode} gold />
          </div>
        ) : null}
        {/* Under the board: shown once the relay has said it answers the sample, it moves
            nothing above it. */}
        {mode === "demo" ? <SampleNotice /> : null}
      </section>

      <SymbolsCard
        symbols={symbols}
        text={text}
        onTextChange={setText}
        onSearch={search}
        page={page}
        onPage={setPage}
        searchReady={hydrated}
      />
    </div>
  );
}
