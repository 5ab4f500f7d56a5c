// The floor of the sign-in screen: the least the same stack draws for two fields, a button and
// a green header. The benchmark compares the app's sign-in with it.
import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
