// The floor of the sign-in screen: what a careful build of the same screen ships with the same
// stack — the kit's Field and Button with only their own style sheets (no icon font), the
// sign-in's texts, the icon as a data URL. The benchmark compares the app's sign-in with it.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
