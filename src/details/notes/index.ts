// The user's notes on a listing: the listing page's section and the editor.
export { NOTES_INVITATION, NotesBlock, type NotesBlockProps } from "./NotesBlock";
export { savedNotes, saveNote, shownNote, startingNote } from "./note";
export { default as WriteNotes, type WriteNotesParams, type WriteNotesProps } from "./WriteNotes";
