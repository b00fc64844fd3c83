// Types of the local ESLint rules, for their tests.
import type { ESLint } from "eslint";

export declare const layersPlugin: ESLint.Plugin;
