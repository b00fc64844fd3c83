import type { ReactNode } from "react";
import { cn } from "../ui/cn";

/** A rounded banner over the market picture; the children lay their own shade and text on it. */
export function PictureBanner({
  as: Frame = "div",
  alt,
  imageClassName,
  children,
}: {
  /** A page's own heading banner is its header. */
  as?: "div" | "header";
  alt: string;
  imageClassName?: string;
  children: ReactNode;
}) {
  return (
    <Frame className="relative isolate overflow-hidden rounded-2xl border bg-card">
      <picture>
        <source type="image/webp" srcSet="/img/market.webp" />
        <img
          src="/img/market.jpg"
          alt={alt}
          width={1200}
          height={360}
          decoding="async"
          className={cn("absolute inset-0 -z-10 size-full object-cover", imageClassName)}
        />
      </picture>
      {children}
    </Frame>
  );
}
