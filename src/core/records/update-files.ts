/** The four files left in the documents directory by content updates, read back at every Arabic start. */
export const UPDATE_HEADINGS_FILE = 'new_ar_words_h.txt';
export const UPDATE_PARAGRAPHS_FILE = 'new_ar_words.txt';
export const UPDATE_VIDEO_FILE = 'new_v_link.txt';
export const UPDATE_AUDIO_FILE = 'new_s_link.txt';
