/** The id of the add-holding card, so that "/portfolio#add-holding" scrolls to it. */
export const ADD_HOLDING_ANCHOR = "add-holding";
