import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';

// role queries over MUI trees are slow on a loaded machine; a generous wait keeps them from flaking
configure({ asyncUtilTimeout: 5000 });
