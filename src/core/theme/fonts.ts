// Inter ships with the app (no web-font fetch at run time); only the weights the styles use.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';

export const interFontFamily = 'Inter, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
