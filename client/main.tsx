// Start of the client (its root comes with the entry's own module).
import { createRoot } from 'react-dom/client';

const element = document.getElementById('root');
if (element) createRoot(element).render(null);
