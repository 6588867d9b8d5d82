// Element types of Ionic's components (HTMLIonContentElement, ...) for code that runs in the page.
import '@ionic/core';
