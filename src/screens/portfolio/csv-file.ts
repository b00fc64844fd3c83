import Papa from "papaparse";

/** A file's text, decoded as UTF-8 (a byte-order mark is dropped). */
export function readFileText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("unreadable"));
    reader.readAsText(file, "utf-8");
  });
}

/** Parses a CSV file's text into cells; null when it is not readable text. */
export function parseCsvText(text: string): string[][] | null {
  // A file in another encoding decodes with replacement characters.
  if (text.includes("\uFFFD")) return null;
  const result = Papa.parse<string[]>(text.replace(/^\uFEFF/, ""), { skipEmptyLines: false });
  if (result.errors.some((e) => e.type === "Quotes")) return null;
  return result.data;
}
